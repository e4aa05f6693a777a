import {
  asUserAccount,
  photoDeletionPath,
  UserService,
  type PhotoRef,
  type UserAccount,
} from "../../core/account";
import { asEnvelope } from "../../core/guards";
import { get, patch, store } from "../../core/services";
import { upload, type UploadFilePart, type UploadProgress } from "../../core/uploads";
import { logger } from "../../platform/logger";
import { SETUP_STORED } from "../storedKeys";
import type { Vehicle } from "../Vehicle";
import { asVehicle, loadVehicle } from "../vehicle/vehicleService";

/** Where a document's photo goes: the vehicle (by its id) or the account. */
export type DocumentOwner = { vehicleId: string } | "account";

async function answerOf(call: () => Promise<unknown>, what: string) {
  try {
    return asEnvelope(await call());
  } catch (error) {
    // The REST client has shown its notice.
    logger.debug(`${what} failed`, error);
    return null;
  }
}

async function keepVehicle(vehicle: Vehicle): Promise<void> {
  await store.set(SETUP_STORED.vehicle, vehicle).catch((error: unknown) => {
    logger.debug("vehicle not cached", error);
  });
}

async function keepAccount(user: UserAccount): Promise<void> {
  await UserService.setUser(user).catch((error: unknown) => {
    logger.debug("account not stored", error);
  });
}

/**
 * Uploads the photo of one document. True once the server has it and the device holds what it
 * answered: the vehicle for a vehicle document, the refreshed account for a licence.
 */
export async function uploadDocument(
  owner: DocumentOwner,
  documentId: string,
  part: UploadFilePart,
  onProgress?: (progress: UploadProgress) => void,
): Promise<boolean> {
  // The file first, then its code, as the server reads them.
  const form = { photo: part, document_id: documentId };
  const send = (path: string) => () => upload(path, form, { onProgress });
  if (owner !== "account") {
    const path = `profile-photos/vehicle/${encodeURIComponent(owner.vehicleId)}`;
    const answer = await answerOf(send(path), "vehicle document upload");
    const vehicle = asVehicle(answer?.vehicle);
    if (!vehicle) return false;
    await keepVehicle(vehicle);
    return true;
  }
  const answer = await answerOf(send("profile-photos/upload/all"), "licence upload");
  if (!asUserAccount(answer?.user)) return false;
  const refreshed = await answerOf(() => get("users/user/refresh", {}), "account refresh");
  const user = asUserAccount(refreshed?.user);
  if (!user) return false;
  await keepAccount(user);
  return true;
}

/**
 * Deletes a document's photo; true once the server answered the account, which is stored. A
 * vehicle document's deletion also brings the cached vehicle up to date, from the answer's
 * vehicle or else from a fresh load, so the checklist never counts a photo that is gone.
 */
export async function deleteDocument(
  owner: DocumentOwner,
  documentId: string,
  photo: PhotoRef,
): Promise<boolean> {
  // A photo without an id cannot be named, so it cannot be deleted.
  const path = photoDeletionPath(photo);
  if (path === null) return false;
  const answer = await answerOf(
    () =>
      patch(path, {
        url: photo.url,
        id: photo._id,
        document_id: documentId,
      }),
    "document deletion",
  );
  const user = asUserAccount(answer?.user);
  if (!user) return false;
  await keepAccount(user);
  if (owner !== "account") {
    const vehicle = asVehicle(answer?.vehicle);
    if (vehicle) await keepVehicle(vehicle);
    // loadVehicle caches what the server holds.
    else await loadVehicle();
  }
  return true;
}
