// Guards of the account and member records as the server sends them: a member of the wrong
// kind reads as absent, and members the app does not read pass through untouched.
import {
  asAnything,
  asBoolean,
  asFilledText,
  asText,
  either,
  listGuard,
  recordOf,
  recordWith,
  type Check,
} from "../guards";
import type {
  InterestPhrase,
  MemberProfile,
  NotificationPreference,
  PhotoRecord,
  PhotoRef,
  ProfileDataEntry,
  ProfileDataQuestion,
  SearchProfileAnswer,
  UserAccount,
  WalletOwnAccount,
  YesNo,
} from "./UserAccount";

function asYesNo(value: unknown): YesNo | undefined {
  return value === "yes" || value === "no" ? value : undefined;
}

const asTextList = listGuard(asText);

const asQuestion = recordOf<ProfileDataQuestion>({
  code: asText,
  question: asText,
  hint: asText,
  options: asTextList,
  is_required: asBoolean,
});

/** One profile answer, in the account's form or in the search form of another member. */
export const asProfileEntry = recordOf<ProfileDataEntry & SearchProfileAnswer>({
  _id: asText,
  code: asText,
  answer: asText,
  user_data_question: asQuestion,
  key: asText,
  value: asText,
});

const asInterest = recordWith<InterestPhrase, "key" | "value">({ key: asText, value: asText }, [
  "key",
  "value",
]);

// A photo is kept for showing even without a usable id; it then cannot be deleted.
export const asPhotoId: Check<NonNullable<PhotoRef["_id"]>> = either(
  asFilledText,
  recordOf<PhotoRecord>({ _id: asFilledText }),
);
const asPhotoRef = recordWith<PhotoRef, "url">({ _id: asPhotoId, url: asFilledText }, ["url"]);

const asPreference = recordOf<NotificationPreference>({
  _id: asText,
  notify_on_chat: asYesNo,
  notify_on_match: asYesNo,
  notify_on_like: asYesNo,
  email_on_chat: asYesNo,
  email_on_match: asYesNo,
  email_on_like: asYesNo,
  email_on_updates: asYesNo,
  email_on_events: asYesNo,
});

const asWalletAccount = recordOf<WalletOwnAccount>({
  _id: asText,
  account_name: asText,
  bank_account_number: asText,
  bank: asText,
});

/** Another user's record; undefined for anything that is not a record. */
export const asMemberProfile: Check<MemberProfile> = recordOf<MemberProfile>({
  _id: asText,
  contact: asText,
  first_name: asText,
  last_name: asText,
  handle: asText,
  profile_pic_url: asText,
  profile_pics: listGuard(asAnything),
  data_about: asProfileEntry,
  core_values: asTextList,
  countries: asTextList,
  interests: listGuard(asInterest),
  organisations: listGuard(
    recordOf<{ _id?: string; name?: string }>({ _id: asText, name: asText }),
  ),
  is_massage_provider: either(asYesNo, asBoolean),
});

/** The signed-in account; undefined unless it is a record with a non-empty text `_id`. */
export const asUserAccount: Check<UserAccount> = recordWith<UserAccount, "_id">(
  {
    _id: asFilledText,
    first_name: asText,
    last_name: asText,
    phone: asText,
    account_email: asText,
    handle: asText,
    is_approved: asBoolean,
    is_approved_vehicle: asBoolean,
    approved_status: asText,
    profile_pic: asText,
    profile_pic_url: asText,
    profile_pics: listGuard(asPhotoRef),
    is_photo_verified: asBoolean,
    driver_licence: asText,
    driver_licence_url: asText,
    rider_licence: asText,
    rider_licence_url: asText,
    // The ID may come as its id or as the photo record itself.
    id_pic: asPhotoId,
    id_pic_url: asText,
    city_name: asText,
    lga: recordOf<{ name?: string; [member: string]: unknown }>({ name: asText }),
    lga_name: asText,
    data_about: asProfileEntry,
    data_ethnicity: asProfileEntry,
    countries: asTextList,
    country_code: asText,
    interests: listGuard(asInterest),
    core_values: asTextList,
    is_visible_to_all: asBoolean,
    profile_scope: asText,
    is_massage_provider: asBoolean,
    is_profile_data_completed: asBoolean,
    user_notification_preference: asPreference,
    account: asWalletAccount,
  },
  ["_id"],
);
