// The sign-up road's server calls, with their answers checked: the screens get outcomes, never
// raw answers. A network failure rejects, as the REST client does.
import { isUserAccount, type UserAccount } from "../core/account/UserAccount";
import { asFilledText } from "../core/guards";
import { register, register2Fa, type CreateAnswer, type SignInAnswer } from "./AccountActions";
import type { SignUpForm } from "./SignUpForm";

const textOf = asFilledText;

/** A refusal that the REST client did not show already (a 2xx answer that is no success). */
export interface Refusal {
  message?: string;
}

function refusalOf(answer: { message?: unknown } | null): Refusal | null {
  return answer === null ? null : { message: textOf(answer.message) };
}

export type CreateOutcome =
  | { kind: "created"; activationToken?: string; channel?: unknown }
  | { kind: "refused"; refusal: Refusal | null };

/** "create": the pending sign-up and its code. The first answer's token is `activationToken`. */
export async function createSignUp(form: SignUpForm): Promise<CreateOutcome> {
  const answer: CreateAnswer | null = await register(form);
  if (!answer?.success) return { kind: "refused", refusal: refusalOf(answer) };
  return {
    kind: "created",
    activationToken: textOf(answer.activationToken),
    channel: answer.channel,
  };
}

/** "create" again for a new code; the new token may come as `activationToken` or `data`. */
export async function resendSignUpCode(
  form: SignUpForm,
): Promise<{ kind: "resent"; activationToken?: string } | { kind: "refused" }> {
  const answer = await register(form);
  if (!answer?.success) return { kind: "refused" };
  return { kind: "resent", activationToken: textOf(answer.activationToken) ?? textOf(answer.data) };
}

export type VerifyOutcome =
  | { kind: "confirmed"; user: UserAccount; token: string; chatToken?: string }
  | { kind: "refused"; refusal: Refusal | null };

/** "verify": only an answer with an account (with its `_id`) and a token confirms. */
export async function verifySignUp(form: SignUpForm, code: string): Promise<VerifyOutcome> {
  const answer: SignInAnswer | null = await register2Fa(form, code);
  const token = textOf(answer?.token);
  if (answer?.success && isUserAccount(answer.user) && token) {
    return { kind: "confirmed", user: answer.user, token, chatToken: textOf(answer.chat_token) };
  }
  return { kind: "refused", refusal: refusalOf(answer) };
}
