// The account's photos as its record holds them: the list `profile_pics` of {_id, url}, and
// the pairs of members that name one photo each (the id and its address).
import type { AccountRecord } from "./accountStore.ts";

export interface PhotoEntry {
  _id: string;
  url: string;
  [member: string]: unknown;
}

/** The account members that hold one photo: id member and address member. */
export const PHOTO_PAIRS = [
  ["profile_pic", "profile_pic_url"],
  ["driver_licence", "driver_licence_url"],
  ["rider_licence", "rider_licence_url"],
  ["id_pic", "id_pic_url"],
] as const;

/** The id a photo entry is known by: its text `_id`, or the `_id` inside a record `_id`. */
export function photoIdOf(entry: unknown): string | null {
  if (typeof entry !== "object" || entry === null) return null;
  const id = (entry as { _id?: unknown })._id;
  if (typeof id === "string") return id;
  if (typeof id === "object" && id !== null) {
    const inner = (id as { _id?: unknown })._id;
    if (typeof inner === "string") return inner;
  }
  return null;
}

function profilePhotos(record: AccountRecord): unknown[] {
  return Array.isArray(record.profile_pics) ? record.profile_pics : [];
}

/** Whether the account's record names the photo anywhere. */
export function holdsPhoto(record: AccountRecord, id: string): boolean {
  return (
    profilePhotos(record).some((entry) => photoIdOf(entry) === id) ||
    PHOTO_PAIRS.some(([idMember]) => record[idMember] === id)
  );
}

/** The changes that put a new profile photo first and make it the profile photo. */
export function withProfilePhoto(
  record: AccountRecord,
  photo: PhotoEntry,
): Record<string, unknown> {
  return {
    profile_pics: [photo, ...profilePhotos(record)],
    profile_pic: photo._id,
    profile_pic_url: photo.url,
  };
}

/**
 * The record without the photo: gone from the list and from every pair that named it; a
 * profile photo that went is replaced by the first one left, if any.
 */
export function withoutPhoto(record: AccountRecord, id: string): AccountRecord {
  const next: AccountRecord = { ...record };
  const left = profilePhotos(record).filter((entry) => photoIdOf(entry) !== id);
  next.profile_pics = left;
  for (const [idMember, urlMember] of PHOTO_PAIRS) {
    if (next[idMember] !== id) continue;
    delete next[idMember];
    delete next[urlMember];
  }
  if (record.profile_pic === id) {
    const first = left.find((entry) => photoIdOf(entry) !== null) as PhotoEntry | undefined;
    if (first && typeof first.url === "string") {
      next.profile_pic = photoIdOf(first) ?? undefined;
      next.profile_pic_url = first.url;
    }
  }
  return next;
}
