import { routePaths } from "../core/navigation";
import type { OnboardingStackParams } from "./OnboardingStackParams";

// The signed-out stack's URL paths: one line per route (a route without one does not compile).
export const ONBOARDING_PATHS = routePaths<OnboardingStackParams>({
  Login: "login",
  SignupName: "signup-name",
  SignupGender: "signup-gender",
  SignupEmail: "signup-email",
  SignupPhone: "signup-phone",
  SignupPassword: "signup-password",
  Verification: "verification",
  PasswordReset: "password-reset",
  Dob: "dob",
  CountrySelect: "country-select",
  Homex: "",
  Referer: "referer",
  SignupPhoneReferal: "signup-phone-referal",
});
