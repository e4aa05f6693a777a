import { isUserAccount, type UserAccount } from "../core/account/UserAccount";
import type { AuthGateRequest } from "../core/bus/AuthGateRequest";
import { get } from "../core/services/restClient";
import { store } from "../core/services/store";
import { UserService } from "../core/account/UserService";
import { baseUrlDynamic, type ServerSettings } from "../core/root/baseUrlDynamic";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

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
 * Loads the server settings, then the account, and says what the gate should show: {user} for a
 * stored account, {} otherwise. Never rejects.
 */
export async function loadSettingsAndAccount(): Promise<AuthGateRequest> {
  try {
    await store.forgetSecretsOfEarlierInstall();
    const settings = await get("base-endpoints/kq", {});
    // No 2xx answer: the signed-out screens for this run, without asking for the account.
    if (settings === null || settings === undefined) return {};
    applyServerSettings(settings);

    const account = await get<UserAccount>("accounts/view");
    if (!isRecord(account) || !isUserAccount(account.data)) return {};
    await UserService.setUser(account.data);
    return { user: account.data };
  } catch {
    // A failed request or store write: the signed-out screens, as after a failed settings read.
    return {};
  }
}
