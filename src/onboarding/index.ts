// The signed-out road: its stack, the account actions and the one sign-up form.
export { OnboardingStack, type OnboardingStackParams } from "./OnboardingStack";
export {
  login,
  register,
  register2Fa,
  requestPassword,
  resetPassword,
  type CreateAnswer,
  type LoginRecord,
  type PasswordRequestAnswer,
  type PasswordRequestRecord,
  type PasswordResetRecord,
  type PhoneRecord,
  type SignInAnswer,
} from "./AccountActions";
export {
  signUpClear,
  signUpForm,
  useSignUp,
  type PickedStatement,
  type SignUpForm,
} from "./SignUpForm";
export { clearCause, clearVoucher, createCause, useCause, useVoucher } from "./drafts";
export { ONBOARDING_PATHS } from "./onboardingPaths";
