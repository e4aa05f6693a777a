// The signed-out screens' one road to the server: sign-in, sign-up and its code, password
// reset. Each operation adds the snake-case copies of the phone members that the server reads,
// posts on the guest family and hands back the REST client's result unchanged; the screens
// judge the answer.
import { asUserAccount } from "../core/account/accountGuards";
import type { UserAccount } from "../core/account/UserAccount";
import { asEnvelope, asFilledText, asText } from "../core/guards";
import { postGuest, type Answer, type ApiEnvelope } from "../core/services/restClient";
import { signUpClear, type SignUpForm } from "./SignUpForm";

/** The phone members that the phone input gives. */
export interface PhoneRecord {
  /** The national number without a leading zero (or the typed text). */
  phone?: string;
  phoneInternational?: string;
  countryDialCode?: string;
  countryCode?: string;
}

/** What the operations add beside the phone members; absent where their source is. */
export interface PhoneCopies {
  national_phone_number?: string;
  international_phone_number?: string;
  phone_country_code?: string;
  /** `countryCode` again (not added by "create" and "verify"). */
  country?: string;
}

export interface LoginRecord extends PhoneRecord, PhoneCopies {
  password: string;
}

export type PasswordRequestRecord = PhoneRecord & PhoneCopies;

export interface PasswordResetRecord extends PhoneRecord, PhoneCopies {
  password_reset: string;
  code: string;
  /** The reset token of "password/request". */
  token: string;
}

/** The answer of "login" and "verify". */
export interface SignInAnswer extends ApiEnvelope<UserAccount> {
  user?: UserAccount;
  /** The sign-in token. */
  token?: string;
  chat_token?: string;
}

/** The answer of "create": the first call's token in `activationToken`, a resend's in `data`. */
export interface CreateAnswer extends ApiEnvelope<string> {
  activationToken?: string;
  channel?: unknown;
}

/** The answer of "password/request". */
export interface PasswordRequestAnswer extends ApiEnvelope<{ email?: string }> {
  /** The reset token. */
  token?: string;
}

function phoneCopies(record: PhoneRecord): PhoneCopies {
  const copies: PhoneCopies = {};
  if (record.phone !== undefined) copies.national_phone_number = record.phone;
  if (record.phoneInternational !== undefined) {
    copies.international_phone_number = record.phoneInternational;
  }
  if (record.countryDialCode !== undefined) copies.phone_country_code = record.countryDialCode;
  return copies;
}

/** Writes the copies (and `country`) into the caller's record, which is then sent. */
function withCountryCopies<R extends PhoneRecord & PhoneCopies>(record: R): R {
  Object.assign(record, phoneCopies(record));
  if (record.countryCode !== undefined) record.country = record.countryCode;
  return record;
}

/** A sign-in answer whose account, token and chat token are of their kinds or absent. */
function checkedSignIn(answer: unknown): SignInAnswer | null {
  const envelope = asEnvelope(answer);
  if (envelope === null) return null;
  const { user: sentUser, token: sentToken, chat_token: sentChatToken, data, ...rest } = envelope;
  const checked: SignInAnswer = rest;
  const user = asUserAccount(sentUser);
  const account = asUserAccount(data);
  const token = asFilledText(sentToken);
  const chatToken = asText(sentChatToken);
  if (account) checked.data = account;
  if (user) checked.user = user;
  if (token !== undefined) checked.token = token;
  if (chatToken !== undefined) checked.chat_token = chatToken;
  return checked;
}

/** Signs in with phone and password; refusals show the server's message. */
export async function login(record: LoginRecord): Promise<SignInAnswer | null> {
  return checkedSignIn(await postGuest<UserAccount>("login", withCountryCopies(record), true));
}

/** Asks for the sign-up code ("create"); also the "Resend code". Sends the whole form. */
export function register(form: SignUpForm): Promise<CreateAnswer | null> {
  return postGuest<string>(
    "create",
    { ...form, ...phoneCopies(form) },
    true,
  ) as Promise<CreateAnswer | null>;
}

/**
 * Confirms the sign-up with the code ("verify"). A confirmed sign-up (an account and a token)
 * empties the form, so the next registration in this run starts from nothing; any other answer
 * leaves it for another try.
 */
export async function register2Fa(form: SignUpForm, code: string): Promise<SignInAnswer | null> {
  const body = { ...form, ...phoneCopies(form), token: form.tokenId, code };
  const answer = checkedSignIn(await postGuest<UserAccount>("verify", body, true));
  if (answer?.success && answer.user && answer.token) signUpClear();
  return answer;
}

/** Asks for a password-reset code; silent, since the screen says one thing for every failure. */
export function requestPassword(
  record: PasswordRequestRecord,
): Promise<PasswordRequestAnswer | null> {
  return postGuest<{ email?: string }>(
    "password/request",
    withCountryCopies(record),
    false,
  ) as Promise<PasswordRequestAnswer | null>;
}

/** Sets the new password with the reset code and token. */
export function resetPassword(record: PasswordResetRecord): Answer<Record<string, never>> {
  return postGuest<Record<string, never>>("password", withCountryCopies(record), true);
}
