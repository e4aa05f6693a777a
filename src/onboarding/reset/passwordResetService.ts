// The two steps of the password reset, with their answers checked.
import { asFilledText, asRecord, asText } from "../../core/guards";
import {
  requestPassword,
  resetPassword,
  type PasswordRequestRecord,
  type PasswordResetRecord,
} from "../AccountActions";

export type ResetRequestOutcome =
  /** A reset token, and the address the code went to. */
  | { kind: "sent"; token: string; email: string }
  /** Accepted without a token: nothing changes. */
  | { kind: "accepted" }
  /** Refused, for whatever reason: the screen says one neutral thing. */
  | { kind: "refused" };

/** "password/request", silent; a network failure rejects. */
export async function requestResetCode(
  record: PasswordRequestRecord,
): Promise<ResetRequestOutcome> {
  const answer = await requestPassword(record);
  if (!answer?.success) return { kind: "refused" };
  const token = asFilledText(answer.token);
  if (!token) return { kind: "accepted" };
  return { kind: "sent", token, email: asText(asRecord(answer.data)?.email) ?? "" };
}

/** "password": true when the server took the new password. */
export async function setNewPassword(record: PasswordResetRecord): Promise<boolean> {
  const answer = await resetPassword(record);
  return answer?.success === true;
}
