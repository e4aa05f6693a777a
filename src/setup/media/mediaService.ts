// The stored account as the video screens read it, once, when they open.
import { UserService, type UserAccount } from "../../core/account";

/** The stored account; null when none is stored; rejects when the store fails. */
export function readAccount(): Promise<UserAccount | null> {
  return UserService.getUser();
}
