// The saved payees of the wallet: bank accounts (added with an e-mailed code) and wallets.
import { asEnvelope, asRecord, asText, listOf } from "../../core/guards";
import { get, patch, post } from "../../core/services";
import { logger } from "../../platform/logger";
import {
  asBankBeneficiary,
  asWalletBeneficiary,
  type BankBeneficiary,
  type BankOption,
  type WalletBeneficiary,
} from "../WalletRecords";

/** The picker's options from the bank list's "name|code" texts, in the server's order. */
export function getBankData(texts: readonly unknown[]): BankOption[] {
  const options: BankOption[] = [];
  for (const text of texts) {
    if (typeof text !== "string") continue;
    const parts = text.split("|");
    if (parts.length !== 2) continue;
    options.push({ key: text, value: parts[0]!, code: parts[1]! });
  }
  return options;
}

/** The banks an account may be added at; null when the list was refused or did not come. */
export async function loadBanks(): Promise<BankOption[] | null> {
  try {
    const answer = asEnvelope(await get("wema/bank-accounts/banks"));
    if (answer?.success !== true) return null;
    return getBankData(listOf(answer.data, (value) => value) ?? []);
  } catch (error) {
    // No answer: the picker stays closed, as after a refusal.
    logger.debug("bank list not loaded", error);
    return null;
  }
}

/** A found bank account: its holder's name and the token that adding it needs. */
export interface AccountLookup {
  name: string;
  token: string;
}

/**
 * Looks an account number up at a bank (notices on); the server e-mails a code. Null unless the
 * answer names the holder; rejects when no answer came.
 */
export async function lookupAccount(
  bankCode: string,
  accountNumber: string,
): Promise<AccountLookup | null> {
  const answer = asEnvelope(
    await post("wema/bank-accounts/account-lookup", {
      code: bankCode,
      account_number: accountNumber,
    }),
  );
  if (answer?.success !== true) return null;
  const data = asRecord(answer.data);
  const parts = asText(data?.beneficiary)?.split("|") ?? [];
  if (parts.length < 2) return null;
  return { name: parts[1]!, token: asText(data?.token) ?? "" };
}

export interface NewBankBeneficiary {
  accountNumber: string;
  bank: BankOption;
  token: string;
  code: string;
  accountName: string;
}

/**
 * How the server took a new bank beneficiary. `exists`: the account was saved before. A refusal
 * carries the message to show when the REST client has shown none (a 2xx answer that says no).
 */
export type AddOutcome = { added: true; exists: boolean } | { added: false; message?: string };

/** Adds a bank beneficiary (notices on); rejects when no answer came. */
export async function addBankBeneficiary(beneficiary: NewBankBeneficiary): Promise<AddOutcome> {
  const answer = asEnvelope(
    await post("beneficiaries", {
      account_number: beneficiary.accountNumber,
      bank_code: beneficiary.bank.code,
      bank_name: beneficiary.bank.value,
      token: beneficiary.token,
      code: beneficiary.code,
      account_name: beneficiary.accountName,
    }),
  );
  // Refused with a status: the REST client has shown the server's message.
  if (answer === null) return { added: false };
  // A wrong code can come back as a 2xx answer that says no: nothing was added then.
  if (answer.success !== true) {
    return { added: false, message: answer.message ?? "Unable to complete request" };
  }
  return { added: true, exists: answer.exists === true };
}

/** The bank beneficiaries; null when the list was refused or did not come (no notices). */
export async function loadBankBeneficiaries(): Promise<BankBeneficiary[] | null> {
  try {
    const answer = asEnvelope(await get("beneficiaries"));
    if (answer?.success !== true) return null;
    return listOf(answer.data, asBankBeneficiary) ?? [];
  } catch (error) {
    logger.debug("bank beneficiaries not loaded", error);
    return null;
  }
}

/** The wallet beneficiaries; null when the list was refused or did not come (no notices). */
export async function loadWalletBeneficiaries(): Promise<WalletBeneficiary[] | null> {
  try {
    const answer = asEnvelope(await get("accounts/wallet-beneficiaries"));
    if (answer?.success !== true) return null;
    return listOf(answer.data, asWalletBeneficiary) ?? [];
  } catch (error) {
    logger.debug("wallet beneficiaries not loaded", error);
    return null;
  }
}

/** Deletes a wallet beneficiary (notices on): resolves once answered, rejects when no answer came. */
export async function deleteWalletBeneficiary(id: string): Promise<void> {
  await patch(`accounts/wallet-beneficiaries/${encodeURIComponent(id)}/delete`, {});
}

/** Deletes a bank beneficiary (notices on): resolves once answered, rejects when no answer came. */
export async function deleteBankBeneficiary(id: string): Promise<void> {
  await patch(`beneficiaries/${encodeURIComponent(id)}/delete`, {});
}
