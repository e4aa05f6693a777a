/*
 * Offers two chips for the gender and keeps the choice both in local state, which drives the
 * highlight and the button, and in the shared sign-up form, which carries it to the later steps. A
 * press on a chip updates both at once, and Proceed then opens the e-mail step.
 */
import { useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { Chip, Text } from "react-native-paper";

import { AppButton } from "../../core/ui/Buttons";
import { styles } from "../../core/ui/SharedStyles";
import { useAppTheme } from "../../core/ui/theme";
import { H3 } from "../../core/ui/Typography";
import type { OnboardingScreenProps } from "../OnboardingStackParams";
import { signUpForm, type SignUpForm } from "../SignUpForm";
import { StepFrame } from "./StepFrame";

/**
 * Taken from the form's own field without its empty cases, so a choice below that the form does
 * not accept fails to compile.
 */
type Gender = NonNullable<SignUpForm["gender"]>;

const CHOICES: readonly { value: Gender; label: string }[] = [
  { value: "male", label: "Male" },
  { value: "female", label: "Female" },
];

/** The gender step (outside the booking mode). */
export function SignupGender({ navigation }: OnboardingScreenProps<"SignupGender">) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // Starts unselected on each mount, even if the form already holds a gender from an earlier
  // visit.
  const [selected, setSelected] = useState<Gender | "">("");

  // The form changes before Proceed, so leaving by the back arrow keeps the last chip pressed.
  const choose = (value: Gender) => {
    setSelected(value);
    signUpForm().gender = value;
  };

  const validateGender = () => {
    if (selected === "") return;
    // Repeats the write made by the chip, so the form matches the highlighted choice at the moment
    // of leaving.
    signUpForm().gender = selected;
    navigation.navigate("SignupEmail");
  };

  // The empty title makes StepFrame draw no heading; the heading and hint sit in the block below,
  // at least a sixth of the window high: 130 for a height of 780.
  return (
    <StepFrame title="" onBack={navigation.goBack}>
      <View style={[local.intro, { minHeight: height / 6 }]}>
        <H3 label="What's your gender?" />
        <Text variant="bodyLarge" style={[styles.textHint, local.centred]}>
          This is useful for providing you a tailored and enhanced service
        </Text>
      </View>
      <View style={local.chips}>
        {CHOICES.map(({ value, label }) => {
          const on = selected === value;
          return (
            <Chip
              key={value}
              selected={on}
              showSelectedCheck={false}
              onPress={() => choose(value)}
              style={[
                local.chip,
                on
                  ? { backgroundColor: theme.colors.primary }
                  : { backgroundColor: theme.colors.background, borderColor: theme.colors.primary },
              ]}
              textStyle={{ color: on ? theme.colors.background : theme.colors.primary }}
              accessibilityState={{ selected: on }}
            >
              {label}
            </Chip>
          );
        })}
      </View>
      <AppButton isValid={selected !== ""} label="Proceed" onPress={validateGender} />
    </StepFrame>
  );
}

const local = StyleSheet.create({
  intro: { alignItems: "center", justifyContent: "center" },
  centred: { textAlign: "center" },
  chips: { flexDirection: "row", justifyContent: "center", gap: 16 },
  chip: { borderWidth: 1, borderColor: "transparent" },
});
