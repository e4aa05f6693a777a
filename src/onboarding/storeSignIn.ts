import type { UserAccount } from "../core/account/UserAccount";
import { UserService } from "../core/account/UserService";
import { store, STORED } from "../core/services";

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
  await store.clearAll();
  await UserService.setUser(user);
  await store.set(STORED.token, token);
  if (chat_token) await store.set(STORED.chatToken, chat_token);
}
