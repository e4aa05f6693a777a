import { asMemberProfile, type MemberProfile } from "../../core/account";
import { asText, recordOf } from "../../core/guards";

/** One notice the server holds for the account; `gift` "rose" marks a gift. */
export interface UserNotification {
  _id?: string;
  message?: string;
  created_at?: string;
  gift?: string;
  [member: string]: unknown;
}

/** One block the user made: its own id, the blocked member and when. */
export interface BlockedEntry {
  _id?: string;
  contact?: MemberProfile;
  created_at?: string;
  [member: string]: unknown;
}

export const asUserNotification = recordOf<UserNotification>({
  _id: asText,
  message: asText,
  created_at: asText,
  gift: asText,
});

export const asBlockedEntry = recordOf<BlockedEntry>({
  _id: asText,
  contact: asMemberProfile,
  created_at: asText,
});
