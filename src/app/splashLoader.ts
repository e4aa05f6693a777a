import { asUserAccount } from "../core/account/accountGuards";
import type { UserAccount } from "../core/account/UserAccount";
import { asEnvelope, isRecord } from "../core/guards";
import type { AuthGateRequest } from "../core/bus/AuthGateRequest";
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

/** Starts the first load as the bundle runs, before the fonts and before anything is drawn. */
export function startFirstLoad(): void {
  firstLoad ??= loadSettingsAndAccount();
}

/** The load that the bundle started, the first time it is asked for; a fresh load afterwards. */
export function takeLoad(): Promise<AuthGateRequest> {
  const load = firstLoad ?? loadSettingsAndAccount();
  firstLoad = null;
  return load;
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
