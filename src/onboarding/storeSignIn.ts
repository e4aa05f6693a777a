import type { UserAccount } from "../core/account/UserAccount";
import { CHAT_TOKEN_KEY, TOKEN_KEY, USER_KEY } from "../core/config/AppConstants";
import { StorageService } from "../core/services/StorageService";

export interface SignedIn {
  user: UserAccount;
  token: string;
  chat_token?: unknown;
}

/**
 * Stores a new sign-in before the gate is told: whatever an earlier account left in the store
 * goes first (a start that failed keeps the old store), then "__u", "__tk" and, when the answer
 * has one, "__ctk", each write finished before the next. Rejects when a write fails.
 */
export async function storeSignIn({ user, token, chat_token }: SignedIn): Promise<void> {
  await StorageService.clearAll();
  await StorageService.setItem(USER_KEY, user);
  await StorageService.setItem(TOKEN_KEY, token);
  if (chat_token) await StorageService.setItem(CHAT_TOKEN_KEY, chat_token);
}
