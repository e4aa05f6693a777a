/*
 * Ties the route names to the navigator and its screens, so that a wrong name or an unexpected
 * parameter fails to compile.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";

/** The routes of the signed-out stack; none takes parameters. */
export type OnboardingStackParams = {
  Login: undefined;
  SignupName: undefined;
  SignupGender: undefined;
  SignupEmail: undefined;
  SignupPhone: undefined;
  SignupPassword: undefined;
  Verification: undefined;
  PasswordReset: undefined;
  Dob: undefined;
  CountrySelect: undefined;
  Homex: undefined;
  Referer: undefined;
  SignupPhoneReferal: undefined;
};

/**
 * Follows the list above, so a new route is added there alone.
 */
export type OnboardingRoute = keyof OnboardingStackParams;

export type OnboardingScreenProps<Route extends OnboardingRoute> = NativeStackScreenProps<
  OnboardingStackParams,
  Route
>;
