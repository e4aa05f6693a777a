// The driver's own wallet, read from the stored account (its member `account`).
import { UserService, type UserAccount } from "../core/account";
import { asWalletAccount, type WalletAccount } from "./WalletRecords";

/** A wallet that can take part in a transfer: one with its server id. */
export type HeldWallet = WalletAccount & { _id: string };

/** The account's own wallet, or null when the account has none with an id. */
export function ownWalletOf(user: UserAccount | null | undefined): HeldWallet | null {
  const wallet = asWalletAccount(user?.account);
  return typeof wallet?._id === "string" && wallet._id !== "" ? (wallet as HeldWallet) : null;
}

/** The stored account and its own wallet; both null when no account is stored. */
export async function readOwnWallet(): Promise<{
  user: UserAccount | null;
  wallet: HeldWallet | null;
}> {
  const user = await UserService.getUser();
  return { user, wallet: ownWalletOf(user) };
}
