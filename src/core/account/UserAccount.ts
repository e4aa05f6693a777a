// The signed-in driver's account as the server sends it. The app keeps one copy under
// "__u" and never edits it locally; members it does not read pass through untouched.

/** A photo record as an account may carry it in place of the photo's id. */
export interface PhotoRecord {
  _id?: string;
  [member: string]: unknown;
}

/**
 * A stored photo. The account carries the id either as text or as the photo record
 * itself (which holds the id under its own `_id`); a reference keeps whichever it got.
 * A reference without a usable id can be shown but not deleted (see `photoIdOf`).
 */
export interface PhotoRef {
  _id?: string | PhotoRecord;
  url: string;
}

/** The question behind a profile answer. */
export interface ProfileDataQuestion {
  code?: string;
  question?: string;
  hint?: string;
  /** The choices offered; an empty list means a free-text answer. */
  options?: string[];
  is_required?: boolean;
}

/** One profile question of an account with the user's answer, held under a "data_…" member. */
export interface ProfileDataEntry {
  _id?: string;
  /** The account's own questions have codes beginning "data_x". */
  code?: string;
  /** Absent or empty while unanswered. */
  answer?: string;
  user_data_question?: ProfileDataQuestion;
}

export type YesNo = "yes" | "no";

/** Notification settings; a record without `_id` counts as absent. */
export interface NotificationPreference {
  _id?: string;
  notify_on_chat?: YesNo;
  notify_on_match?: YesNo;
  notify_on_like?: YesNo;
  email_on_chat?: YesNo;
  email_on_match?: YesNo;
  email_on_like?: YesNo;
  email_on_updates?: YesNo;
  email_on_events?: YesNo;
}

/** The driver's own wallet account and its funding bank account. */
export interface WalletOwnAccount {
  _id?: string;
  account_name?: string;
  bank_account_number?: string;
  bank?: string;
}

/** A chosen interest phrase: `key` the category, `value` the phrase. */
export interface InterestPhrase {
  key: string;
  value: string;
}

export interface UserAccount {
  _id: string;
  first_name?: string;
  last_name?: string;
  phone?: string;
  account_email?: string;
  handle?: string;

  is_approved?: boolean;
  is_approved_vehicle?: boolean;
  /** Review state; the app only tells "submitted" (documents sent for review) apart. */
  approved_status?: string;

  profile_pic?: string;
  profile_pic_url?: string;
  profile_pics?: PhotoRef[];
  is_photo_verified?: boolean;
  driver_licence?: string;
  driver_licence_url?: string;
  rider_licence?: string;
  rider_licence_url?: string;
  id_pic?: string;
  id_pic_url?: string;

  city_name?: string;
  lga?: { name?: string; [member: string]: unknown };
  lga_name?: string;

  data_about?: ProfileDataEntry;
  data_ethnicity?: ProfileDataEntry;
  countries?: string[];
  country_code?: string;
  interests?: InterestPhrase[];
  core_values?: string[];
  ministry?: unknown;
  is_visible_to_all?: boolean;
  profile_scope?: string;
  is_massage_provider?: boolean;
  is_profile_data_completed?: boolean;
  user_notification_preference?: NotificationPreference;

  account?: WalletOwnAccount;

  /** Further profile answers under "data_…" members, and whatever else the server sends. */
  [member: string]: unknown;
}

/** A profile answer as another member's record carries it in search results. */
export interface SearchProfileAnswer {
  key?: string;
  value?: string;
}

/**
 * Another user's record (a passenger, a chat sender, a wallet owner, a blocked member).
 * It shares member names with `UserAccount` but is never stored under "__u". Every member
 * may be absent.
 */
export interface MemberProfile {
  _id?: string;
  /** In a record handed over by a member list: the member's id. */
  contact?: string;
  first_name?: string;
  last_name?: string;
  handle?: string;
  profile_pic_url?: string;
  /** Each entry is drawn as a photo address and sent back to the server unchanged. */
  profile_pics?: unknown[];
  /** The "about me" answer: `answer` in the account form, `value` in the search form. */
  data_about?: ProfileDataEntry & SearchProfileAnswer;
  core_values?: string[];
  countries?: string[];
  interests?: InterestPhrase[];
  organisations?: { _id?: string; name?: string }[];
  is_massage_provider?: YesNo | boolean;
  /** Profile answers under "data_…" members, in either form, and whatever else comes. */
  [member: string]: unknown;
}

/** True for a record that can stand as the signed-in account: an object with a non-empty `_id`. */
export function isUserAccount(value: unknown): value is UserAccount {
  if (typeof value !== "object" || value === null) return false;
  const id = (value as { _id?: unknown })._id;
  return typeof id === "string" && id !== "";
}

/** The gate opens the main tabs only when the operator approved both the driver and the vehicle. */
export function isFullyApproved(user: UserAccount | null | undefined): boolean {
  return user?.is_approved === true && user?.is_approved_vehicle === true;
}

/** The driver's documents are with the operator for review. */
export function isReviewSubmitted(user: UserAccount | null | undefined): boolean {
  return user?.approved_status === "submitted";
}

/** The notification settings, or none when the record lacks its `_id`. */
export function notificationPreferenceOf(
  user: UserAccount | null | undefined,
): NotificationPreference | undefined {
  const preference = user?.user_notification_preference;
  return preference?._id ? preference : undefined;
}
