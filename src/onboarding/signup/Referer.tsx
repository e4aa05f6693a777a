/*
 * Offers a referral reward and splits the path: one button opens the step that asks for the
 * referrer's number, the other skips straight to the password. Only the skip writes to the form
 * here.
 */
import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { AppButton } from "../../core/ui/Buttons";
import { numberFormatCurrencyCode } from "../../core/ui/NumberFormatting";
import type { OnboardingScreenProps } from "../OnboardingStackParams";
import { signUpForm } from "../SignUpForm";
import { StepFrame } from "./StepFrame";

/**
 * In whole currency units, not hundredths: 3000 is shown as "₦3,000.00".
 */
const REFERRAL_REWARD = 3000;

/** The referral offer: enter the referrer's number, or skip. */
export function Referer({ navigation }: OnboardingScreenProps<"Referer">) {
  const skip = () => {
    // Overwrites a number left from an earlier visit to the referrer step, so going back and
    // skipping really removes the referrer.
    signUpForm().referer = "";
    navigation.navigate("SignupPassword");
  };

  return (
    <StepFrame
      title="Who referred you?"
      hints={["Enter their phone number. They ll received a reward"]}
      onBack={navigation.goBack}
    >
      <Text variant="bodyLarge" style={local.offer}>
        {`Refer a driver and get up to ${numberFormatCurrencyCode(REFERRAL_REWARD)} reward!`}
      </Text>
      <AppButton
        isValid
        label="Enter their phone number"
        onPress={() => navigation.navigate("SignupPhoneReferal")}
      />
      <View style={local.skipRow}>
        <Button mode="contained-tonal" onPress={skip}>
          Nobody referred me. Skip
        </Button>
      </View>
    </StepFrame>
  );
}

const local = StyleSheet.create({
  offer: { textAlign: "center" },
  skipRow: { alignItems: "flex-end", marginTop: 24 },
});
