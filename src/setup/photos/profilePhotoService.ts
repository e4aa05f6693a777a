// The profile photo's server calls: upload, refresh of the account, deletion. Each answer is
// checked here; the screen gets the account's photos, or null when nothing changed.
import {
  accountPhoto,
  asUserAccount,
  photoDeletionPath,
  UserService,
  type PhotoRef,
  type UserAccount,
} from "../../core/account";
import { asEnvelope } from "../../core/guards";
import { get, patch } from "../../core/services";
import { upload, type ProgressListener, type UploadFilePart } from "../../core/uploads";
import type { CropPickerOptions } from "../../platform/imagePicker";

/** The profile photo is picked at this size, cropped. */
export const PROFILE_PHOTO_PICK: CropPickerOptions = {
  width: 400,
  height: 530,
  cropping: true,
  multiple: false,
  mediaType: "photo",
};

/** The stored account's profile photo, or null when it has none. */
export async function readProfilePhoto(): Promise<PhotoRef | null> {
  return accountPhoto(await UserService.getUser(), "profile_pic");
}

async function keep(user: UserAccount): Promise<PhotoRef[]> {
  await UserService.setUser(user);
  return user.profile_pics ?? [];
}

/**
 * Uploads the photo, then reads the account afresh and stores it. Answers the account's photos,
 * or null when the upload was refused or the account could not be read.
 */
export async function uploadProfilePhoto(
  part: UploadFilePart,
  onProgress?: ProgressListener,
): Promise<PhotoRef[] | null> {
  const answer = asEnvelope(await upload("profile-photos", { photo: part }, { onProgress }));
  if (answer?.user === undefined || answer.user === null) return null;
  const refreshed = asEnvelope(await get("users/user/refresh", {}, false, true));
  const user = asUserAccount(refreshed?.user);
  return user ? keep(user) : null;
}

/** A deletion's outcome: the account's photos, null when nothing changed, or "unnamed". */
export type DeletionOutcome = PhotoRef[] | null | "unnamed";

/** Deletes one photo; a photo without an id cannot be named in the path, so it is not sent. */
export async function deleteProfilePhoto(photo: PhotoRef): Promise<DeletionOutcome> {
  const path = photoDeletionPath(photo);
  if (path === null) return "unnamed";
  const answer = asEnvelope(await patch(path, { url: photo.url, id: photo._id }));
  const user = asUserAccount(answer?.user);
  return user ? keep(user) : null;
}
