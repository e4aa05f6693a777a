/*
 * Collects the driver's own phone number and merges it into the shared sign-up form before the
 * referral step. Validity, the country and the stored form of the number come from usePhoneStep;
 * this screen only wires them to the input.
 */
import { AppButton } from "../../core/ui/Buttons";
import { PhoneInput } from "../../core/ui/PhoneInput";
import type { OnboardingScreenProps } from "../OnboardingStackParams";
import { signUpForm } from "../SignUpForm";
import { StepFrame } from "./StepFrame";
import { usePhoneStep } from "./usePhoneStep";

/** The driver's WhatsApp number. */
export function SignupPhone({ navigation }: OnboardingScreenProps<"SignupPhone">) {
  const { input, country, valid, onChangeText, onChangeFormattedText, take } =
    usePhoneStep(signUpForm());

  const validatePhone = () => {
    // Copies each field that take returns into the form: the number without its leading zero, the
    // international form, the dial code and the country code.
    Object.assign(signUpForm(), take());
    navigation.navigate("Referer");
  };

  return (
    <StepFrame
      title="What's your phone number?"
      hints={["We usually verify phone numbers", "Please ensure this is a WhatsApp number"]}
      centredHints={false}
      onBack={navigation.goBack}
    >
      <PhoneInput
        ref={input}
        defaultCode={country}
        countries={[country]}
        autoFocus
        onChangeText={onChangeText}
        onChangeFormattedText={onChangeFormattedText}
      />
      <AppButton isValid={valid} label="Proceed" onPress={validatePhone} />
    </StepFrame>
  );
}
