import type { BusEvent } from "../core/bus/Bus";
import { rideBloc, type AppEvents } from "../core/bus/buses";
import { showFlashError } from "../core/services/Notices";
import { beginPatch } from "../core/services/restClient";
import { UserService } from "../core/account/UserService";
import { store } from "../core/services/store";
import { STORED } from "../core/services/storedKeys";
import { signUpClear } from "../onboarding";
import { logFailure } from "../platform/logger";

export interface SignOutHooks {
  /** The server answered the sign-out call (whatever it said). */
  onServerAnswered(): void;
  /** The token and the account are gone from the store. */
  onSignedOut(): void;
}

async function sessionGone(): Promise<boolean> {
  try {
    const [token, user] = await Promise.all([store.has(STORED.token), UserService.hasStoredUser()]);
    return !token && !user;
  } catch {
    // An unreadable store counts as a session still there: the sign-out tries again.
    return false;
  }
}

/**
 * Clears the store; should that leave the token or the account behind, removes those two one
 * by one. Resolves whether both are gone.
 */
async function clearSession(): Promise<boolean> {
  await store.clearAll();
  if (await sessionGone()) return true;
  // Each on its own; whether both went is asked again below.
  await store.remove(STORED.token).catch(logFailure("stored session not removed"));
  await UserService.removeUser().catch(logFailure("stored session not removed"));
  return sessionGone();
}

/**
 * The global sign-out: tells the ride bus, tells the server (its call carries the stored token,
 * and nothing waits for its answer), and clears the store. The signed-out screens show only
 * once the token is gone; if it cannot be removed the user is told and stays signed in.
 */
export async function signOut(event: BusEvent<AppEvents>, hooks: SignOutHooks): Promise<void> {
  rideBloc.emit(event);
  signUpClear();
  const call = beginPatch("accounts/logout", {}, false, false);
  call.result.then(
    () => hooks.onServerAnswered(),
    () => undefined,
  );
  await call.headersBuilt;
  if (await clearSession()) hooks.onSignedOut();
  else showFlashError("Unable to sign out, please try again");
}
