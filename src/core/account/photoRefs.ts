// References to the account's stored photos, and the id a deletion names a photo by.
import type { PhotoRef, UserAccount } from "./UserAccount";

/** The account members that each hold one photo (with its address under "<member>_url"). */
export type PhotoMember = "profile_pic" | "driver_licence" | "rider_licence" | "id_pic";

/**
 * A reference from an id member and its address member; none unless the address is set.
 * The id is kept as given, text or record.
 */
export function photoRef(id: unknown, url: unknown): PhotoRef | null {
  if (typeof url !== "string" || url === "") return null;
  const ref: PhotoRef = { url };
  if ((typeof id === "string" && id !== "") || (typeof id === "object" && id !== null)) {
    ref._id = id as PhotoRef["_id"];
  }
  return ref;
}

/** The account's reference for one of its photo members, or null. */
export function accountPhoto(
  account: UserAccount | null | undefined,
  member: PhotoMember,
): PhotoRef | null {
  if (!account) return null;
  return photoRef(account[member], account[`${member}_url`]);
}

/**
 * The id that names the photo in a path: the `_id` inside `_id` when `_id` is a record, else
 * `_id` itself. Null when there is no such text: such a photo cannot be named, so it cannot be
 * deleted (never "undefined" or "[object Object]" in a path).
 */
export function photoIdOf(ref: PhotoRef | null | undefined): string | null {
  const id = ref?._id;
  if (typeof id === "string") return id !== "" ? id : null;
  const inner = id?._id;
  return typeof inner === "string" && inner !== "" ? inner : null;
}

/** The deletion path of a photo, or null for one without an id. */
export function photoDeletionPath(ref: PhotoRef): string | null {
  const id = photoIdOf(ref);
  return id === null ? null : `profile-photos/${encodeURIComponent(id)}`;
}
