import { isRecord, type PlainRecord } from "./guards";

/** A server answer whose `success` and `message` were checked; `data` and the rest are unread. */
export interface CheckedEnvelope extends PlainRecord {
  /** True only for a boolean true. */
  success: boolean;
  data?: unknown;
  message?: string;
}

/** The answer as an envelope, or null for anything that is not a record. */
export function asEnvelope(answer: unknown): CheckedEnvelope | null {
  if (!isRecord(answer)) return null;
  const { message } = answer;
  const checked: CheckedEnvelope = { ...answer, success: answer.success === true };
  if (typeof message === "string") checked.message = message;
  else delete checked.message;
  return checked;
}
