/*
 * Runs the interests step of the sign-up. Each pick or removal goes through the picker's callback,
 * which updates the shared sign-up form and decides whether Continue can be pressed. Nothing is
 * sent to the server from here; the next step finds the picks in the form.
 */
import type { ParamListBase } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useLayoutEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import type { InterestPhrase } from "../../core/account";
import { AppButton, AppHeader } from "../../core/ui";
import { CloseIcon } from "../../core/ui/HeaderIcons";
import { signUpForm } from "../../onboarding";
import { InterestLists } from "./InterestLists";
import { LIMITS_LINE, MIN_INTERESTS } from "./interestPhrases";
import { useInterestPicker } from "./useInterestPicker";

/** The interests as a step of the sign-up road: the picks go into the sign-up form. */
export function InterestsSignup({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const [valid, setValid] = useState(false);
  // Called with the new selection, not the one before the tap. Two picks leave the button off, a
  // third turns it on, and a removal back to two turns it off again.
  const picker = useInterestPicker((selection: InterestPhrase[]) => {
    setValid(selection.length >= MIN_INTERESTS);
    signUpForm().interests = selection;
  });

  // A layout effect sets the header button before the screen is painted, so the header does not
  // appear without it first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={navigation.goBack}
        >
          <CloseIcon />
        </Pressable>
      ),
    });
  }, [navigation]);

  return (
    <View style={local.page}>
      <AppHeader backgroundColor="#fff" onBack={navigation.goBack} />
      <Text variant="headlineSmall" style={local.title}>
        Describe yourself in a few words
      </Text>
      <Text style={local.limits}>{LIMITS_LINE}</Text>
      <InterestLists picker={picker} />
      <View style={local.footer}>
        <AppButton
          isValid={valid}
          label="Continue"
          onPress={() => {
            // Written once more before leaving, so that the form holds exactly the selection on
            // the screen.
            signUpForm().interests = picker.selection;
            navigation.navigate("CountrySelect");
          }}
        />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  title: { paddingHorizontal: 16, paddingTop: 12, fontWeight: "bold" },
  limits: { paddingHorizontal: 16, color: "tomato" },
  footer: { padding: 16 },
});
