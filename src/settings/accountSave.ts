import { asUserAccount } from "../core/account/accountGuards";
import { UserService } from "../core/account/UserService";
import type { UserAccount } from "../core/account/UserAccount";
import { asEnvelope } from "../core/guards/envelope";
import { patch } from "../core/services/restClient";

/**
 * Sends one of the profile saves and stores the account it answers. Answers that account, or
 * null when the answer carried none (the REST client has shown a refusal). Rejects on a
 * network failure or a 401 (told by the REST client) and when the account cannot be stored.
 */
export async function saveAccountChange(path: string, body: object): Promise<UserAccount | null> {
  const user = asUserAccount(asEnvelope(await patch(path, body))?.user);
  if (!user) return null;
  await UserService.setUser(user);
  return user;
}
