import { isUserAccount, UserService, type UserAccount } from "../../core/account";
import { APP_VERSION, DOWNLOADS_URL } from "../../core/config/AppConstants";
import { asEnvelope } from "../../core/guards";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { handleOpenUrl, patch, store } from "../../core/services";
import { showSheet } from "../../core/sheets";
import { SETUP_STORED } from "../storedKeys";
import type { Vehicle } from "../Vehicle";
import { logger } from "../../platform/logger";

/** The stored account; null when none is stored or the store cannot be read. */
export async function readStoredAccount(): Promise<UserAccount | null> {
  try {
    return await UserService.getUser();
  } catch (error) {
    logger.debug("stored account not read", error);
    return null;
  }
}

/** The cached vehicle; null when none (or no vehicle record) is cached or the store fails. */
export async function readCachedVehicle(): Promise<Vehicle | null> {
  try {
    return await store.get(SETUP_STORED.vehicle);
  } catch (error) {
    logger.debug("cached vehicle not read", error);
    return null;
  }
}

/**
 * Sends the account for review. Answers the account the server returned, stored in place of
 * the old one, or null when the request was refused or failed (the REST client has said so)
 * or the answer carried no account.
 */
export async function requestReview(): Promise<UserAccount | null> {
  let user: unknown;
  try {
    user = asEnvelope(await patch("accounts/approval", {}))?.user;
  } catch (error) {
    logger.debug("review request failed", error);
    return null;
  }
  if (!isUserAccount(user)) return null;
  // The page follows the server's answer even when the copy on the device cannot be replaced.
  await UserService.setUser(user).catch((error: unknown) =>
    logger.debug("reviewed account not stored", error),
  );
  return user;
}

/** The server knows a newer build than this one. */
export function isUpgradeAvailable(): boolean {
  const latest = baseUrlDynamic.app_version;
  return typeof latest === "number" && latest > APP_VERSION;
}

/** Asks for the upgrade and, however the sheet closes, opens the download page. */
export async function offerUpgrade(): Promise<void> {
  await showSheet("UpgradeAppSheet", {});
  await handleOpenUrl(DOWNLOADS_URL);
}
