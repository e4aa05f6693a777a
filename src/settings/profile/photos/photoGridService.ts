import { asUserAccount } from "../../../core/account/accountGuards";
import { UserService } from "../../../core/account/UserService";
import type { UserAccount } from "../../../core/account/UserAccount";
import { asEnvelope } from "../../../core/guards/envelope";
import { asRecord } from "../../../core/guards/guards";
import { get } from "../../../core/services/restClient";
import { upload, type UploadFilePart } from "../../../core/services/restClient";
import type { ProgressListener } from "../../../core/uploads/useUploadTask";
import { saveAccountChange } from "../../accountSave";

/**
 * Uploads one photo of the grid, then reads the account afresh and stores it. Answers the
 * stored account, or null when either answer carried none (the REST client has told a refusal
 * of the upload; the read is silent). Rejects on a failure of either request or of the store.
 */
export async function addGridPhoto(
  part: UploadFilePart,
  onProgress?: ProgressListener,
): Promise<UserAccount | null> {
  const uploaded = asEnvelope(await upload("profile-photos", { photo: part }, { onProgress }));
  if (!asRecord(uploaded?.user)) return null;
  const user = asUserAccount(asEnvelope(await get("users/user/refresh", {}))?.user);
  if (!user) return null;
  await UserService.setUser(user);
  return user;
}

/** Deletes one photo of the grid by its id; the stored account on success, else null. */
export function deleteGridPhoto(photoId: string): Promise<UserAccount | null> {
  return saveAccountChange(`profile-photos/${encodeURIComponent(photoId)}`, {});
}
