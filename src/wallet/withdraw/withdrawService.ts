// Moving money from the wallet to one of the driver's bank beneficiaries.
import { asEnvelope } from "../../core/guards";
import { post } from "../../core/services";
import type { BankBeneficiary, WalletAccount } from "../WalletRecords";

export interface WithdrawalRequest {
  /** Naira, as typed. */
  amount: string;
  beneficiary: BankBeneficiary;
  selectedAccount?: WalletAccount;
}

/** The server's word on a withdrawal; a refusal carries the message when none was shown. */
export type WithdrawalOutcome =
  { done: true; message?: string } | { done: false; message?: string };

/** Asks for a withdrawal (notices on); rejects when no answer came. */
export async function requestWithdrawal(request: WithdrawalRequest): Promise<WithdrawalOutcome> {
  const answer = asEnvelope(
    await post("wallets/withdrawals", {
      amount: request.amount,
      beneficiary: request.beneficiary,
      selectedAccount: request.selectedAccount ?? null,
    }),
  );
  // Refused with a status: the REST client has shown the server's message.
  if (answer === null) return { done: false };
  if (answer.success !== true) {
    return { done: false, message: answer.message ?? "Unable to complete request" };
  }
  return { done: true, message: answer.message };
}

/** The form's test: an amount above 0 and a beneficiary. */
export function canWithdraw(amount: string, beneficiary: BankBeneficiary | null): boolean {
  return Number(amount) > 0 && beneficiary !== null;
}
