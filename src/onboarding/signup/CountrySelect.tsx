/*
 * Lets the user pick a country of residence and stores its code in the shared sign-up form. The
 * picker and the chosen name take turns on the page, switched by one nullable state value.
 * Continue writes the code, closes the keyboard and opens the name step after a short delay.
 */
import { useEffect, useRef, useState } from "react";
import { Keyboard, Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";
import Feather from "../../core/ui/FeatherIcons";

import { AppButton } from "../../core/ui/Buttons";
import type { ChosenCountry } from "../../core/ui/CountryPicker";
import { CountryPicker } from "../../core/ui/PhoneInput";
import type { OnboardingScreenProps } from "../OnboardingStackParams";
import { signUpForm } from "../SignUpForm";
import { StepFrame } from "./StepFrame";

/** The country of residence; then the name step. */
export function CountrySelect({ navigation }: OnboardingScreenProps<"CountrySelect">) {
  const [chosen, setChosen] = useState<ChosenCountry | null>(null);
  // Holds the pending navigation so that unmounting can cancel it; a ref keeps the id without
  // causing a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, leaving within the 150 ms would still open the name step afterwards.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const proceed = () => {
    if (!chosen) return;
    // Only the code is stored, "NG" for Nigeria; the phone steps later pass this form to
    // usePhoneStep.
    signUpForm().country = chosen.code;
    Keyboard.dismiss();
    timer.current = setTimeout(() => navigation.navigate("SignupName"), 150);
  };

  return (
    <StepFrame
      title="Where do you live?"
      hints={["Click the button to select your country"]}
      centredHints={false}
      onBack={navigation.goBack}
    >
      {chosen ? (
        <View style={local.chosen}>
          <Text variant="headlineSmall">{chosen.name}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear country"
            onPress={() => setChosen(null)}
            hitSlop={8}
          >
            <Feather name="x-circle" size={16} color="red" />
          </Pressable>
        </View>
      ) : (
        <CountryPicker onChoose={setChosen} />
      )}
      <AppButton isValid={chosen !== null} label="Continue" onPress={proceed} />
    </StepFrame>
  );
}

const local = StyleSheet.create({
  chosen: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
});
