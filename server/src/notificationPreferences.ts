import { derivedId } from "./profileQuestions.ts";

/** The eight switches of an account's notification settings, in the app's order. */
export const PREFERENCE_KEYS = [
  "notify_on_chat",
  "notify_on_match",
  "notify_on_like",
  "email_on_chat",
  "email_on_match",
  "email_on_like",
  "email_on_updates",
  "email_on_events",
] as const;

export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];
export type Preferences = Record<PreferenceKey, "yes" | "no">;

export const preferencesSchema = {
  type: "object",
  additionalProperties: false,
  required: [...PREFERENCE_KEYS],
  properties: Object.fromEntries(
    PREFERENCE_KEYS.map((key) => [key, { type: "string", enum: ["yes", "no"] }]),
  ),
};

/** The id of an account's preference record. */
export function preferenceId(accountId: string): string {
  return derivedId(accountId, "notification-preference");
}

/** The account's preference record: what it stored, every switch on until then. */
export function preferenceMember(record: { _id: string; [member: string]: unknown }): {
  user_notification_preference: { _id: string } & Preferences;
} {
  const stored = record.user_notification_preference as Partial<Record<string, unknown>> | null;
  const values = Object.fromEntries(
    PREFERENCE_KEYS.map((key) => [key, stored?.[key] === "no" ? "no" : "yes"]),
  ) as Preferences;
  return { user_notification_preference: { _id: preferenceId(record._id), ...values } };
}
