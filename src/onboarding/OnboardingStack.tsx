/*
 * Maps each signed-out route to its screen and sets the look they share. Home is imported directly
 * because it is drawn first, while the other screens go through lazyScreen, so their code is
 * fetched apart from the stack's. The screens move between each other by route name, and three
 * names differ from their component: SignupName shows AccountName, SignupPassword shows
 * AccountPassword and Homex shows Home.
 */
import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { Home } from "./Home";
import { lazyScreen } from "../core/ui/lazyScreen";
import type { OnboardingStackParams } from "./OnboardingStackParams";

export type { OnboardingStackParams } from "./OnboardingStackParams";

/**
 * The type argument limits screen names to the known routes, so a misspelt one fails to compile.
 */
const Stack = createNativeStackNavigator<OnboardingStackParams>();

/**
 * The modules export their screens by name, so `then` picks the component out of the loaded
 * module. The path stays a literal string, as the bundler must be able to read it to split the
 * code.
 */
const Login = lazyScreen(() => import("./Login").then((m) => m.Login));
// Off the sign-in road, each step is its own chunk: the phone input, the date picker and the
// code field load with the pages that show them.
const AccountName = lazyScreen(() => import("./signup/AccountName").then((m) => m.AccountName));
const SignupGender = lazyScreen(() => import("./signup/SignupGender").then((m) => m.SignupGender));
const Dob = lazyScreen(() => import("./signup/Dob").then((m) => m.Dob));
const SignupEmail = lazyScreen(() => import("./signup/SignupEmail").then((m) => m.SignupEmail));
const SignupPhone = lazyScreen(() => import("./signup/SignupPhone").then((m) => m.SignupPhone));
const Referer = lazyScreen(() => import("./signup/Referer").then((m) => m.Referer));
const SignupPhoneReferal = lazyScreen(() =>
  import("./signup/SignupPhoneReferal").then((m) => m.SignupPhoneReferal),
);
const CountrySelect = lazyScreen(() =>
  import("./signup/CountrySelect").then((m) => m.CountrySelect),
);
const AccountPassword = lazyScreen(() =>
  import("./signup/AccountPassword").then((m) => m.AccountPassword),
);
const Verification = lazyScreen(() => import("./signup/Verification").then((m) => m.Verification));
/**
 * The one screen here that relies on the stack's header, switched on by its own options below.
 */
const PasswordReset = lazyScreen(() =>
  import("./reset/PasswordReset").then((m) => m.PasswordReset),
);

/** Everything a signed-out user sees; the welcome page first. */
export function OnboardingStack() {
  // The initial route has to be named: without it the navigator would open the first screen
  // listed, which is Login.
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
