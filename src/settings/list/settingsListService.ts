// Leaf modules, not the indexes: this module is shared by several lazily loaded pages.
import { asUserAccount } from "../../core/account/accountGuards";
import type { UserAccount } from "../../core/account/UserAccount";
import { UserService } from "../../core/account/UserService";
import { asEnvelope } from "../../core/guards/envelope";
import { get, logout } from "../../core/services/restClient";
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

/**
 * Reads the account from the server and stores it. Answers the stored account read back, or
 * null when the server sent none (refused, failed, no account) and nothing was changed.
 */
export async function refreshAccount(): Promise<UserAccount | null> {
  let account: UserAccount | undefined;
  try {
    account = asUserAccount(asEnvelope(await get("accounts/view"))?.data);
  } catch (error) {
    logger.debug("account not read", error);
    return null;
  }
  if (!account) return null;
  try {
    await UserService.setUser(account);
  } catch (error) {
    logger.debug("account not stored", error);
  }
  return readStoredAccount();
}

/**
 * Removes the stored account, then hands over to the app's sign-out. A removal that fails
 * stops here: the driver stays signed in.
 */
export async function signOutFromSettings(): Promise<void> {
  try {
    await UserService.removeUser();
  } catch (error) {
    logger.debug("account not removed; still signed in", error);
    return;
  }
  logout({ status: 401 });
}
