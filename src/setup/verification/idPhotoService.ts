import {
  asUserAccount,
  photoDeletionPath,
  photoRef,
  UserService,
  type PhotoRef,
  type UserAccount,
} from "../../core/account";
import { asEnvelope } from "../../core/guards";
import { patch } from "../../core/services";
import { logger } from "../../platform/logger";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The account's ID photo. The server may send `id_pic` as the photo's id or as the photo record
 * itself; either way the reference shows the photo at its address (the record's own, else
 * `id_pic_url`), and none without one.
 */
export function idPhotoOf(account: UserAccount | null | undefined): PhotoRef | null {
  const id = account?.id_pic;
  if (isRecord(id) && typeof id.url === "string" && id.url !== "") {
    return { _id: id, url: id.url };
  }
  return photoRef(id, account?.id_pic_url);
}

/**
 * Deletes the ID photo. Answers the account the server returned, once stored; null when the
 * photo has no id to name it by, the request was refused or failed (the REST client has shown
 * its notice), or the answer carried no account.
 */
export async function deleteIdPhoto(photo: PhotoRef): Promise<UserAccount | null> {
  const path = photoDeletionPath(photo);
  if (path === null) {
    logger.warn("ID photo without an id: not deleted");
    return null;
  }
  let user: UserAccount | undefined;
  try {
    user = asUserAccount(asEnvelope(await patch(path, { force: 1, type: "id" }))?.user);
  } catch (error) {
    logger.debug("ID photo not deleted", error);
    return null;
  }
  if (!user) return null;
  try {
    await UserService.setUser(user);
  } catch (error) {
    logger.debug("account without the ID photo not stored", error);
  }
  return user;
}
