/*
 * Asks for the first and last name and puts them into the shared sign-up form. The typed texts
 * stay in the component's state until Proceed is pressed, which is possible only when both pass
 * the same name check. The next page then depends on the app mode from the server settings.
 */
import { useState } from "react";
import { Keyboard } from "react-native";
import { TextInput } from "react-native-paper";

import { APP_MODE_BOOKING } from "../../core/config/AppConfiguration";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { AppButton } from "../../core/ui/Buttons";
import { MIN_NAME_LENGTH, validateName } from "../../core/ui/Validators";
import type { OnboardingScreenProps } from "../OnboardingStackParams";
import { signUpForm } from "../SignUpForm";
import { StepFrame } from "./StepFrame";

/** At least two code units, under thirty, beginning with two ASCII letters. */
export function isNameText(text: string): boolean {
  // All three conditions must hold: 29 characters pass the upper bound, 30 do not.
  return text.length >= MIN_NAME_LENGTH && text.length < 30 && validateName(text);
}

/** First and last name. */
export function AccountName({ navigation }: OnboardingScreenProps<"SignupName">) {
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const valid = isNameText(firstName) && isNameText(lastName);

  // The first field fills both name and first_name. The form is written before navigating, so the
  // next step already finds the names there, exactly as typed.
  const sendName = () => {
    signUpForm().name = firstName;
    signUpForm().first_name = firstName;
    signUpForm().last_name = lastName;
    Keyboard.dismiss();
    // Read now: the server settings may have arrived after the screen opened.
    navigation.navigate(baseUrlDynamic.app_mode === APP_MODE_BOOKING ? "Dob" : "SignupGender");
  };

  return (
    <StepFrame
      title="What's your name?"
      hints={["Your full name as it appears on your ID"]}
      centredHints={false}
      onBack={navigation.goBack}
    >
      <TextInput
        mode="outlined"
        label="Your full name"
        value={firstName}
        onChangeText={setFirstName}
        autoFocus
        autoComplete="given-name"
        returnKeyType="next"
        testID="signup-first-name"
      />
      <TextInput
        mode="outlined"
        label="Last name"
        value={lastName}
        onChangeText={setLastName}
        autoComplete="family-name"
        returnKeyType="next"
        testID="signup-last-name"
      />
      <AppButton isValid={valid} label="Proceed" onPress={sendName} />
    </StepFrame>
  );
}
