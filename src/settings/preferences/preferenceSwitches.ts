/*
 * Holds the table of notification switches and the conversions between the account's "yes"/"no"
 * strings and the screen's booleans. Reading, start values and the request body are all built by
 * walking the same table, so a row added there reaches all three. The screen calls switchesOf
 * after reading the account and savePreferences on Done.
 */
import type { NotificationPreference, UserAccount } from "../../core/account/UserAccount";
import { saveAccountChange } from "../accountSave";

/**
 * The record's _id is left out because it travels in the request path, not as a switch.
 */
export type PreferenceKey = Exclude<keyof NotificationPreference, "_id">;

/** The eight switches in the order they are drawn and sent. */
export const PREFERENCE_SWITCHES: readonly {
  group: "Push notifications" | "Email notifications";
  label: string;
  key: PreferenceKey;
}[] = [
  { group: "Push notifications", label: "On new chat", key: "notify_on_chat" },
  { group: "Push notifications", label: "On new match", key: "notify_on_match" },
  { group: "Push notifications", label: "On new likes", key: "notify_on_like" },
  { group: "Email notifications", label: "On new chat", key: "email_on_chat" },
  { group: "Email notifications", label: "On new match", key: "email_on_match" },
  { group: "Email notifications", label: "On new likes", key: "email_on_like" },
  { group: "Email notifications", label: "Updates and promotions", key: "email_on_updates" },
  { group: "Email notifications", label: "Singles events near me", key: "email_on_events" },
];

export type SwitchValues = Record<PreferenceKey, boolean>;

/**
 * Object.fromEntries loses the key names in its type, hence the cast; it holds because the table
 * covers each PreferenceKey.
 */
export const ALL_ON = Object.fromEntries(
  PREFERENCE_SWITCHES.map(({ key }) => [key, true]),
) as SwitchValues;

/** A key is on only when its stored value is exactly "yes". */
export function switchesOf(preference: NotificationPreference): SwitchValues {
  return Object.fromEntries(
    PREFERENCE_SWITCHES.map(({ key }) => [key, preference[key] === "yes"]),
  ) as SwitchValues;
}

/** All eight keys in table order, each "yes" or "no". */
export function preferenceBody(values: SwitchValues): Record<PreferenceKey, "yes" | "no"> {
  // A stored "YES" or a missing key was read as false, so the next save writes it back as "no".
  return Object.fromEntries(
    PREFERENCE_SWITCHES.map(({ key }) => [key, values[key] ? "yes" : "no"]),
  ) as Record<PreferenceKey, "yes" | "no">;
}

/**
 * The id is encoded for the path: "pref 1" becomes "pref%201". The screen takes a null result as
 * not saved.
 */
export function savePreferences(id: string, values: SwitchValues): Promise<UserAccount | null> {
  return saveAccountChange(
    `notification-preferences/${encodeURIComponent(id)}`,
    preferenceBody(values),
  );
}
