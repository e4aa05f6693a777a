import { asUserAccount } from "../core/account/accountGuards";
import type { UserAccount } from "../core/account/UserAccount";
import { asEnvelope, isRecord } from "../core/guards";
import type { AuthGateRequest } from "../core/bus/AuthGateRequest";
import type { BusEvent } from "../core/bus/Bus";
import { bloc, type AppEvents } from "../core/bus/buses";
import { get } from "../core/services/restClient";
import { store } from "../core/services/store";
import { STORED } from "../core/services/storedKeys";
import { UserService } from "../core/account/UserService";
import { baseUrlDynamic, type ServerSettings } from "../core/root/baseUrlDynamic";
import { logFailure, logger } from "../platform/logger";

// Each member of the settings answer is taken when present, not false, zero or an empty text,
// and of the kind its readers expect; otherwise it keeps what it had.
const MEMBERS: { [Name in keyof ServerSettings]?: (value: unknown) => boolean } = {
  channels: isRecord,
  app_mode: (value) => typeof value === "string",
  verification_mode: () => true,
  app_config: isRecord,
  states: () => true,
  app_version: (value) => typeof value === "number" && Number.isFinite(value),
  tickets: Array.isArray,
};

/**
 * Takes the settings answer into `baseUrlDynamic` when it succeeded and names the base
 * addresses (`points`); resolves whether it was taken. A member once taken is never cleared.
 */
export function applyServerSettings(answer: unknown): boolean {
  if (!isRecord(answer) || answer.success !== true || !isRecord(answer.data)) return false;
  const { data } = answer;
  if (!isRecord(data.points)) return false;
  baseUrlDynamic.endpoints = data.points;
  const target = baseUrlDynamic as unknown as Record<string, unknown>;
  for (const [name, fits] of Object.entries(MEMBERS)) {
    const value = data[name];
    if (value && fits?.(value)) target[name] = value;
  }
  return true;
}

/**
 * Stores the account read at start. When the store cannot take it (the store has said so), the
 * token goes too: signed-out screens must never sit on a kept token.
 */
async function keepAccount(user: UserAccount): Promise<boolean> {
  try {
    await UserService.setUser(user);
    return true;
  } catch (error) {
    logger.warn("the account could not be stored", error);
    await store.remove(STORED.token).catch(logFailure("token not removed"));
    return false;
  }
}

let firstLoad: Promise<AuthGateRequest> | null = null;
// The first load's answer once it is in, until a splash or the gate takes the load.
let firstAnswer: AuthGateRequest | null = null;

// A sign-out that a 401 sent before the root listened on the bus, and the watch for one.
let missedSignOut: BusEvent<AppEvents> | null = null;
let stopWatching: (() => void) | null = null;

/** Starts the first load as the bundle runs, before the fonts and before anything is drawn. */
export function startFirstLoad(): void {
  if (firstLoad) return;
  stopWatching ??= bloc.subscribe((event) => {
    if (event.key === "logout") missedSignOut = event;
  });
  const load = loadSettingsAndAccount();
  firstLoad = load;
  void load.then((request) => {
    if (firstLoad === load) firstAnswer = request;
  });
}

/** The load that the bundle started, the first time it is asked for; a fresh load afterwards. */
export function takeLoad(): Promise<AuthGateRequest> {
  const load = firstLoad ?? loadSettingsAndAccount();
  firstLoad = null;
  firstAnswer = null;
  return load;
}

/** What the first load handed over, once it is in and has not been taken; null otherwise. */
export function firstLoadAnswer(): AuthGateRequest | null {
  return firstAnswer;
}

/**
 * The "logout" event sent before the root listened (a 401 on the first load's account read, when
 * the root mounts after it), for the root to act on; ends the watch, as the root now listens.
 */
export function takeMissedSignOut(): BusEvent<AppEvents> | null {
  stopWatching?.();
  stopWatching = null;
  const missed = missedSignOut;
  missedSignOut = null;
  return missed;
}

/** Ends the first load unused: the gate has taken its answer without a splash. */
export function forgetFirstLoad(): void {
  firstLoad = null;
  firstAnswer = null;
}

/** Settles when the first load has (at once when none is waiting). */
export function firstLoadSettled(): Promise<unknown> {
  return firstLoad ?? Promise.resolve();
}

/**
 * Loads the settings and the account, and says what the gate should show: {user} for a
 * stored account, {} otherwise. Never rejects.
 */
export async function loadSettingsAndAccount(): Promise<AuthGateRequest> {
  try {
    await store.forgetSecretsOfEarlierInstall();
    const settings = await get("base-endpoints/kq", {});
    // No 2xx answer: the signed-out screens for this run, without asking for the account.
    if (settings === null || settings === undefined) return {};
    applyServerSettings(settings);

    const user = asUserAccount(asEnvelope(await get<UserAccount>("accounts/view"))?.data);
    if (!user) return {};
    return (await keepAccount(user)) ? { user } : {};
  } catch {
    // A failed request or store write: the signed-out screens, as after a failed settings read.
    return {};
  }
}
