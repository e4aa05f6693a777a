import { asUserAccount, UserService, type UserAccount } from "../../core/account";
import { asEnvelope } from "../../core/guards";
import { get } from "../../core/services";
import { logger } from "../../platform/logger";

/**
 * The account as the server now holds it, stored in place of the device's copy; null when the
 * server sent none (refused, failed, signed out). Silent: the screen keeps what it shows.
 */
export async function reloadAccount(): Promise<UserAccount | null> {
  let account: UserAccount | undefined;
  try {
    account = asUserAccount(asEnvelope(await get("accounts/view"))?.data);
  } catch (error) {
    logger.debug("account not reloaded", error);
    return null;
  }
  if (!account) return null;
  await UserService.setUser(account).catch((error: unknown) =>
    logger.debug("reloaded account not stored", error),
  );
  return account;
}

/** The area the driver lives in: the area record's name, else the city, else the area's name. */
export function areaName(account: UserAccount | null): string {
  for (const name of [account?.lga?.name, account?.city_name, account?.lga_name]) {
    if (typeof name === "string" && name !== "") return name;
  }
  return "";
}
