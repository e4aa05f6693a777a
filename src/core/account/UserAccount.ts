// The signed-in driver's account as the server sends it. The app keeps one copy under
// "__u" and never edits it locally; members it does not read pass through untouched.

/** A stored photo: its id (or the photo record carrying the id) and its address. */
export interface PhotoRef {
  _id: string | { _id: string };
  url: string;
}

/** One profile question with the user's answer. */
export interface ProfileDataEntry {
  code: string;
  question?: string;
  hint?: string;
  options?: unknown[];
  answer?: unknown;
  [member: string]: unknown;
}

export type YesNo = "yes" | "no";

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

export interface WalletOwnAccount {
  _id?: string;
  account_name?: string;
  bank_account_number?: string;
  bank?: string;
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

  countries?: unknown[];
  country_code?: string;
  interests?: unknown[];
  core_values?: unknown[];
  ministry?: unknown;
  is_visible_to_all?: boolean;
  profile_scope?: string;
  is_massage_provider?: boolean;
  is_profile_data_completed?: boolean;
  user_notification_preference?: NotificationPreference;

  account?: WalletOwnAccount;

  /** Profile answers live under "data_…" members; everything else passes through. */
  [member: string]: unknown;
}

/** Another user's record as the app shows it (a passenger, a chat sender, a wallet owner). */
export interface MemberProfile {
  _id: string;
  first_name?: string;
  last_name?: string;
  profile_pic_url?: string;
  profile_pics?: PhotoRef[];
  handle?: string;
  countries?: unknown[];
  interests?: unknown[];
  core_values?: unknown[];
  [member: string]: unknown;
}
