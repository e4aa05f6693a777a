import type { UserAccount } from "../account/UserAccount";

/**
 * What a screen hands the root's gate: {user} (an account read from the server), {user, token}
 * (after both were stored), {user, refresh: true} (load the settings and the account again) or {}
 * (no account: the signed-out screens).
 */
export interface AuthGateRequest {
  user?: UserAccount;
  token?: string;
  refresh?: boolean;
}
