/*
 * Shows a calendar that ends at the latest allowed birth date and writes the picked day into the
 * shared sign-up form. Picks are held as calendar text, not as Date objects, and turned back into
 * a Date only to place the calendar. Proceed stores that text and opens the e-mail step.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";
import { Calendar, enGB, registerTranslation } from "react-native-paper-dates";

import { AppButton } from "../../core/ui/Buttons";
import type { OnboardingScreenProps } from "../OnboardingStackParams";
import { signUpForm } from "../SignUpForm";
import { calendarDateOf, dateOfCalendarText, latestBirthDate } from "./calendarDate";
import { StepFrame } from "./StepFrame";

const LOCALE = "en-GB";
// Runs once when the module loads, so the locale is registered before a Calendar asks for it by
// name.
registerTranslation(LOCALE, enGB);

/** Date of birth (booking mode). */
export function Dob({ navigation }: OnboardingScreenProps<"Dob">) {
  // Fixed when the screen opens.
  const [latest] = useState(() => latestBirthDate(new Date()));
  // Stays empty until a day is picked, although the calendar already shows the latest allowed
  // date; that shown date is never taken as an answer.
  const [held, setHeld] = useState("");

  const handleConfirm = ({ date }: { date: Date | undefined }) => {
    // A change without a date leaves the earlier pick in place.
    if (!date) return;
    setHeld(calendarDateOf(date));
  };

  const validateDob = () => {
    if (held === "") return;
    signUpForm().dob = held;
    navigation.navigate("SignupEmail");
  };

  return (
    <StepFrame
      title="How old are you?"
      hints={[
        "Fundraisers must be over 18, please enter your date of birth. Your date of birth will never be displayed on your profile",
      ]}
      onBack={navigation.goBack}
    >
      <View style={local.picker} testID="dob-picker">
        <Calendar
          locale={LOCALE}
          mode="single"
          date={dateOfCalendarText(held) ?? latest}
          validRange={{ endDate: latest }}
          onChange={handleConfirm}
        />
      </View>
      <Text variant="headlineMedium" style={local.held} testID="dob-held">
        {held || "00-00-000"}
      </Text>
      <AppButton isValid={held !== ""} label="Proceed" onPress={validateDob} />
    </StepFrame>
  );
}

const local = StyleSheet.create({
  picker: { height: 380 },
  held: { textAlign: "center" },
});
