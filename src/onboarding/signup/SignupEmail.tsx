/*
 * Asks for the e-mail address and checks it on each keystroke. A valid address enables Proceed,
 * which stores it in the shared sign-up form and opens the phone step; nothing is sent from here.
 */
import { useState } from "react";
import { TextInput } from "react-native-paper";

import { AppButton } from "../../core/ui/Buttons";
import { validateEmail } from "../../core/ui/Validators";
import type { OnboardingScreenProps } from "../OnboardingStackParams";
import { signUpForm } from "../SignUpForm";
import { StepFrame } from "./StepFrame";

/** The e-mail address, written as typed. */
export function SignupEmail({ navigation }: OnboardingScreenProps<"SignupEmail">) {
  const [email, setEmail] = useState("");
  // Derived on each render instead of being kept in state, so it cannot drift from the text shown.
  const valid = validateEmail(email);

  const sendEmail = () => {
    signUpForm().email = email;
    navigation.navigate("SignupPhone");
  };

  return (
    <StepFrame
      title="What's your email address?"
      hints={[
        "We will send you a verification code. This email will also be used for your password reset",
      ]}
      onBack={navigation.goBack}
    >
      <TextInput
        mode="outlined"
        label="Your email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
        returnKeyType="next"
        autoFocus
        right={<TextInput.Icon icon="email" />}
        testID="signup-email"
      />
      <AppButton isValid={valid} label="Proceed" onPress={sendEmail} />
    </StepFrame>
  );
}
