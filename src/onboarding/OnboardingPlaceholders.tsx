// Steps of the signed-out stack that are not in this build yet. Each says so honestly and has
// its route's typed props, so the real screen replaces it one for one.
import { StyleSheet, View } from "react-native";

import { AppHeader } from "../core/ui/AppHeader";
import { PlaceholderPage } from "../core/ui/PlaceholderPage";
import type { OnboardingRoute, OnboardingScreenProps } from "./OnboardingStackParams";

function placeholder<Route extends OnboardingRoute>(
  title: string,
  options: { ownHeader: boolean } = { ownHeader: true },
) {
  function Placeholder({ navigation }: OnboardingScreenProps<Route>) {
    return (
      <View style={local.screen}>
        {options.ownHeader && <AppHeader backgroundColor="#fff" onBack={navigation.goBack} />}
        <PlaceholderPage title={title} text="This step is not in this build yet." />
      </View>
    );
  }
  Placeholder.displayName = `${title.replace(/\W/g, "")}Placeholder`;
  return Placeholder;
}

export const AccountName = placeholder<"SignupName">("What's your name?");
export const SignupGender = placeholder<"SignupGender">("What's your gender?");
export const Dob = placeholder<"Dob">("How old are you?");
export const SignupEmail = placeholder<"SignupEmail">("What's your email address?");
export const SignupPhone = placeholder<"SignupPhone">("What's your phone number?");
export const Referer = placeholder<"Referer">("Who referred you?");
export const SignupPhoneReferal = placeholder<"SignupPhoneReferal">("Who referred you?");
export const CountrySelect = placeholder<"CountrySelect">("Where do you live?");
export const AccountPassword = placeholder<"SignupPassword">("Create a password");
export const Verification = placeholder<"Verification">("Enter your verification code");
// The stack draws this route's header itself.
export const PasswordReset = placeholder<"PasswordReset">("Password reset", { ownHeader: false });

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#fff" },
});
