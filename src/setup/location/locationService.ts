import { asUserAccount, UserService, type UserAccount } from "../../core/account";
import { asEnvelope } from "../../core/guards";
import { patch } from "../../core/services";
import { permissions } from "../../platform/permissions";
import { positionSource, type PositionFix } from "../../platform/positionSource";
import { logger } from "../../platform/logger";

/** A fix that has not come by then counts as none. */
const FIX_TIMEOUT_MS = 30000;

/** Whether the device's location services are on; a device that cannot tell counts as off. */
export async function locationServicesOn(): Promise<boolean> {
  try {
    return await positionSource.servicesEnabled();
  } catch (error) {
    logger.debug("location services not read", error);
    return false;
  }
}

/** Asks for the location permission; true when granted, false when refused or failed. */
export async function askLocationPermission(): Promise<boolean> {
  try {
    return await permissions.requestLocationPermission();
  } catch (error) {
    logger.debug("location permission not asked", error);
    return false;
  }
}

/** One position fix, or null when none comes. */
export function takeFix(): Promise<PositionFix | null> {
  return positionSource.currentPosition({ timeoutMs: FIX_TIMEOUT_MS });
}

/**
 * Sends the position and stores the account the server returns. Answers that account, or null
 * when the answer carried none or it could not be stored; rejects when the request failed
 * (the REST client has shown its notice).
 */
export async function saveLocation(fix: PositionFix): Promise<UserAccount | null> {
  const answer = asEnvelope(
    await patch("accounts/location", { latitude: fix.latitude, longitude: fix.longitude }),
  );
  const user = asUserAccount(answer?.user);
  if (!user) return null;
  try {
    await UserService.setUser(user);
  } catch (error) {
    logger.debug("located account not stored", error);
    return null;
  }
  return user;
}
