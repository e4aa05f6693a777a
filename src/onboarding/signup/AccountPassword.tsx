/*
 * Takes the new password, puts it into the shared sign-up form and asks the server to create the
 * account. The text lives in local state until the press; the form then carries it, with
 * everything the earlier steps wrote, into createSignUp. A created account's token and channel go
 * back into the same form before Verification opens, since that screen hands the form to its own
 * calls.
 */
import { useState } from "react";
import { TextInput } from "react-native-paper";

import { showToast } from "../../core/services/Notices";
import { AppButton } from "../../core/ui/Buttons";
import { Loading } from "../../core/ui/LoadingIndicators";
import type { OnboardingScreenProps } from "../OnboardingStackParams";
import { signUpForm } from "../SignUpForm";
import { createSignUp } from "../signUpService";
import { messageOf } from "../messageOf";
import { StepFrame } from "./StepFrame";
import { useOneAtATime } from "../../core/ui/useOneAtATime";

/** Six characters or more. */
export function isNewPassword(text: string): boolean {
  // Length counts UTF-16 units and blanks alike: "abcde" gives 5 and fails, "abcdef" gives 6 and
  // passes.
  return text.length > 5;
}

/** The password, then "create": the server sends the code. */
export function AccountPassword({ navigation }: OnboardingScreenProps<"SignupPassword">) {
  const [password, setPassword] = useState("");
  const [hidden, setHidden] = useState(true);
  const request = useOneAtATime();

  const validatePassword = () =>
    request.run(async () => {
      // Written before the request because createSignUp gets the whole form; the password stays
      // there after a failure, and the next press overwrites it.
      signUpForm().password = password;
      try {
        const outcome = await createSignUp(signUpForm());
        // A refusal with a status below 500 has the server's message on screen already.
        if (outcome.kind !== "created") return;
        // Both fields must be set before navigating, as Verification sends this form along with
        // the code.
        signUpForm().tokenId = outcome.activationToken;
        signUpForm().channel = outcome.channel;
        navigation.navigate("Verification");
      } catch (error) {
        showToast(messageOf(error));
      }
    });

  return (
    <StepFrame
      title="Create a password"
      hints={["This will be your login password. Please always remember your password"]}
      centredHints={false}
      onBack={navigation.goBack}
    >
      <Loading show={request.running} />
      <TextInput
        mode="outlined"
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={hidden}
        autoFocus
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        testID="signup-password"
        right={
          <TextInput.Icon
            icon={hidden ? "eye" : "eye-off"}
            onPress={() => setHidden((was) => !was)}
            accessibilityLabel={hidden ? "Show password" : "Hide password"}
          />
        }
      />
      <AppButton
        isValid={isNewPassword(password)}
        label="Create account"
        onPress={() => void validatePassword()}
      />
    </StepFrame>
  );
}
