// The wallet's records as the server sends them, and their guards: a member of the wrong kind
// reads as absent, and members the app does not read pass through untouched.
import { asMemberProfile, type MemberProfile } from "../core/account";
import { asFiniteNumber, asText, recordOf, type Check } from "../core/guards";

/** A collection account in a foreign currency, present once activated. */
export interface CurrencyAccount {
  /** The amount awaiting disbursement, in that currency. */
  available_balance?: number;
  [member: string]: unknown;
}

/** A wallet: the driver's own (the account's `account`) or another member's. */
export interface WalletAccount {
  /** The server id: `source_account` / `destination_account` of a transfer. */
  _id?: string;
  /** The wallet ID shown to users. */
  account_number?: string;
  account_name?: string;
  /** Naira. */
  available_balance?: number;
  /** The owner: sent with the lookup answer; taken from `wallet_user` for a beneficiary. */
  user?: MemberProfile;
  account_usd?: CurrencyAccount;
  account_gbp?: CurrencyAccount;
  /** Naira. */
  activation_fee?: number;
  /** The bank that holds the wallet's funding account. */
  bank?: string;
  bank_account_number?: string;
  [member: string]: unknown;
}

/** A saved bank account the wallet may pay out to. */
export interface BankBeneficiary {
  _id?: string;
  account_name?: string;
  account_number?: string;
  bank_name?: string;
  bank_code?: string;
  [member: string]: unknown;
}

/** A saved wallet-transfer target. */
export interface WalletBeneficiary {
  _id?: string;
  wallet_user?: MemberProfile;
  destination_account?: WalletAccount;
  [member: string]: unknown;
}

/** One row of the bank picker: `key` the server's text, `value` the name, `code` the code. */
export type BankOption = {
  key: string;
  value: string;
  code: string;
};

const asCurrencyAccount = recordOf<CurrencyAccount>({ available_balance: asFiniteNumber });

export const asWalletAccount: Check<WalletAccount> = recordOf<WalletAccount>({
  _id: asText,
  account_number: asText,
  account_name: asText,
  available_balance: asFiniteNumber,
  user: asMemberProfile,
  account_usd: asCurrencyAccount,
  account_gbp: asCurrencyAccount,
  activation_fee: asFiniteNumber,
  bank: asText,
  bank_account_number: asText,
});

export const asBankBeneficiary: Check<BankBeneficiary> = recordOf<BankBeneficiary>({
  _id: asText,
  account_name: asText,
  account_number: asText,
  bank_name: asText,
  bank_code: asText,
});

export const asWalletBeneficiary: Check<WalletBeneficiary> = recordOf<WalletBeneficiary>({
  _id: asText,
  wallet_user: asMemberProfile,
  destination_account: asWalletAccount,
});
