// The server calls of the member pages. Each answers what the page uses, checked: a record or
// a text, or null / false when the server refused, failed or sent nothing usable. The REST
// client has shown its notice by then where one is due.
import { asMemberProfile, type MemberProfile } from "../../core/account";
import { asEnvelope, asRecord, asText } from "../../core/guards";
import { get, patch, post } from "../../core/services";
import { logger } from "../../platform/logger";

const segment = (id: string) => encodeURIComponent(id);

/**
 * The second path segment of the administrator's photo deletion, a build setting that must
 * match the server's. Read here, not with the other settings, to keep it out of the first file.
 */
export const ADMIN_PHOTO_SEGMENT = process.env.EXPO_PUBLIC_ADMIN_PHOTO_SEGMENT || "5028374619";

/** The member's id: `_id`, else, in a record handed over by a list, its `contact`. */
export function memberIdOf(record: MemberProfile | null | undefined): string | undefined {
  return record?._id || record?.contact || undefined;
}

/** The id a list's record names: `contact` before `_id` (the profile view's read order). */
export function listedIdOf(record: MemberProfile | null | undefined): string | undefined {
  return record?.contact || record?._id || undefined;
}

async function succeeded(call: () => Promise<unknown>, what: string): Promise<boolean> {
  try {
    return asEnvelope(await call())?.success === true;
  } catch (error) {
    logger.debug(`${what} not sent`, error);
    return false;
  }
}

/** GET "users/{id}": the member's record, or null when none came. */
export async function loadMember(id: string): Promise<MemberProfile | null> {
  try {
    const answer = asEnvelope(await get(`users/${segment(id)}`, {}));
    return answer?.success === true ? (asMemberProfile(answer.data) ?? null) : null;
  } catch (error) {
    logger.debug("member not read", error);
    return null;
  }
}

async function statusText(path: string): Promise<string | null> {
  try {
    const answer = asEnvelope(await get(path, {}));
    if (answer?.success !== true) return null;
    return asText(asRecord(answer.data)?.message) ?? "";
  } catch (error) {
    logger.debug("friend status not read", error);
    return null;
  }
}

/** GET "user-matches/{id}/check": "friend", "pending" or another text; null on failure. */
export function checkMatchStatus(id: string): Promise<string | null> {
  return statusText(`user-matches/${segment(id)}/check`);
}

/** GET "chat-messages/check/{id}": "friend" or another text; null on failure. */
export function checkChatStatus(id: string): Promise<string | null> {
  return statusText(`chat-messages/check/${segment(id)}`);
}

export function blockMember(contact: string): Promise<boolean> {
  return succeeded(() => post("user-blocked", { contact }), "block");
}

export function reportMember(contact: string): Promise<boolean> {
  return succeeded(() => post("flags", { contact }), "report");
}

/** The rating body: exactly one of the two apps, and whether the rating shows in previews. */
export interface RatingBody {
  rating: number;
  request_semblo?: true;
  request_kestrin?: true;
  show_in_preview: boolean;
}

/** The body of a press: the "App " switch names the app, the "Preview " switch hides previews. */
export function ratingBody(rating: number, appSwitchOn: boolean, previewOn: boolean): RatingBody {
  return {
    rating,
    ...(appSwitchOn ? { request_kestrin: true as const } : { request_semblo: true as const }),
    show_in_preview: !previewOn,
  };
}

export function rateMember(id: string, body: RatingBody): Promise<boolean> {
  return succeeded(() => patch(`users/rate-user/${segment(id)}`, body), "rating");
}

export function sayYes(id: string): Promise<boolean> {
  return succeeded(() => post(`user-intro/${segment(id)}/yes`, { type: "yes" }), "answer");
}

export function setMemberProfilePhoto(id: string, entry: unknown): Promise<boolean> {
  return succeeded(
    () => patch(`accounts/profile-pic/user/${segment(id)}`, { profile_pic: entry }),
    "profile photo",
  );
}

export function deleteMemberPhoto(id: string, entry: unknown): Promise<boolean> {
  return succeeded(
    () =>
      patch(`profile-photos/${segment(ADMIN_PHOTO_SEGMENT)}/admin-action/user/${segment(id)}`, {
        url: entry,
      }),
    "photo deletion",
  );
}
