// The one registration form of the signed-out road. The sign-up steps fill it a member at a
// time; "create" and "verify" send it whole. It is one object for the whole run: other parts of
// the app keep a reference to it, so it is emptied in place, never replaced.

/** One picked statement: `key` its category, `value` the statement. */
export interface PickedStatement {
  key: string;
  value: string;
}

export interface SignUpForm {
  /** The first-name field's text (the same as `first_name`). */
  name?: string;
  first_name?: string;
  last_name?: string;
  gender?: "male" | "female";
  /** The date of birth as YYYY-MM-DD (booking mode only). */
  dob?: string;
  email?: string;
  /** Two-letter code of the country of residence; the phone steps start in it. */
  country?: string;
  /** The national number without a leading zero. */
  phone?: string;
  phoneInternational?: string;
  countryDialCode?: string;
  countryCode?: string;
  /** The referrer's national number, or "" when the driver skipped. */
  referer?: string;
  password?: string;
  /** The activation token that "verify" needs. */
  tokenId?: string;
  /** Kept as the server sent it and sent back. */
  channel?: unknown;
  interests?: PickedStatement[];
  core_values?: PickedStatement[];
  /** Members other features set travel with the registration too. */
  [member: string]: unknown;
}

const form: SignUpForm = {};

/** The app's one sign-up form; every call returns the same object. */
export function useSignUp(): SignUpForm {
  return form;
}

/** The same form for event handlers, which write into it (a hook's value may not change). */
export function signUpForm(): SignUpForm {
  return form;
}

/**
 * Empties the form in place (it stays the same object) and returns it. Called after a
 * confirmed sign-up and at sign-out, so that one person's members and password never travel
 * with the next person's registration.
 */
export function signUpClear(): SignUpForm {
  for (const member of Object.keys(form)) delete form[member];
  return form;
}
