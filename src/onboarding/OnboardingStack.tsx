import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { Home } from "./Home";
import { Login } from "./Login";
import {
  AccountName,
  AccountPassword,
  CountrySelect,
  Dob,
  PasswordReset,
  Referer,
  SignupEmail,
  SignupGender,
  SignupPhone,
  SignupPhoneReferal,
  Verification,
} from "./OnboardingPlaceholders";
import type { OnboardingStackParams } from "./OnboardingStackParams";

export type { OnboardingStackParams } from "./OnboardingStackParams";

const Stack = createNativeStackNavigator<OnboardingStackParams>();

/** Everything a signed-out user sees; the welcome page first. */
export function OnboardingStack() {
  return (
    <Stack.Navigator
      initialRouteName="Homex"
      screenOptions={{
        animation: "slide_from_right",
        gestureDirection: "vertical",
        headerTintColor: "#000",
        headerBackButtonDisplayMode: "minimal",
        title: "",
        // The steps draw their own header; only the password reset shows the stack's.
        headerShown: false,
      }}
    >
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="SignupName" component={AccountName} />
      <Stack.Screen name="SignupGender" component={SignupGender} />
      <Stack.Screen name="SignupEmail" component={SignupEmail} />
      <Stack.Screen name="SignupPhone" component={SignupPhone} />
      <Stack.Screen name="SignupPassword" component={AccountPassword} />
      <Stack.Screen name="Verification" component={Verification} />
      <Stack.Screen
        name="PasswordReset"
        component={PasswordReset}
        options={{ headerShown: true }}
      />
      <Stack.Screen name="Dob" component={Dob} />
      <Stack.Screen name="CountrySelect" component={CountrySelect} />
      <Stack.Screen name="Homex" component={Home} />
      <Stack.Screen name="Referer" component={Referer} />
      <Stack.Screen name="SignupPhoneReferal" component={SignupPhoneReferal} />
    </Stack.Navigator>
  );
}
