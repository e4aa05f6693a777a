/*
 * Collects the referrer's phone number and stores it in the shared sign-up form before the
 * password step. It uses the same phone hook as the driver's own number but keeps only one field
 * of the result.
 */
import { AppButton } from "../../core/ui/Buttons";
import { PhoneInput } from "../../core/ui/PhoneInput";
import type { OnboardingScreenProps } from "../OnboardingStackParams";
import { signUpForm } from "../SignUpForm";
import { StepFrame } from "./StepFrame";
import { usePhoneStep } from "./usePhoneStep";

/** The referrer's number, in the driver's own country. */
export function SignupPhoneReferal({ navigation }: OnboardingScreenProps<"SignupPhoneReferal">) {
  const { input, country, valid, onChangeText, onChangeFormattedText, take } =
    usePhoneStep(signUpForm());

  const validatePhone = () => {
    // Only phone is used. Merging the whole result, as the driver's step does, would overwrite the
    // driver's own number and country fields with the referrer's.
    signUpForm().referer = take().phone;
    navigation.navigate("SignupPassword");
  };

  return (
    <StepFrame
      title="Who referred you?"
      hints={["Please enter their phone number", "They ll be getting a reward from us. Thanks"]}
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
