// The wallet lookup by wallet ID and the transfer between two wallets.
import { asEnvelope } from "../../core/guards";
import { asMemberProfile, type MemberProfile } from "../../core/account";
import { asPaymentInvoice, type PaymentInvoice } from "../../core/payments";
import { get, post } from "../../core/services";
import { uniqueKey } from "../../platform/uniqueKey";
import { asWalletAccount, type WalletAccount } from "../WalletRecords";

/**
 * The wallet with that wallet ID, or null when the server found none (or refused). Rejects when
 * no answer came. No notices: the screen says what it found.
 */
export async function lookupWallet(walletId: string): Promise<WalletAccount | null> {
  const answer = asEnvelope(
    await get(`wallets/account-number/${encodeURIComponent(walletId)}`, {}),
  );
  return asWalletAccount(answer?.data) ?? null;
}

/** The member with that handle, or null when none was found; rejects when no answer came. */
export async function findMemberByHandle(handle: string): Promise<MemberProfile | null> {
  const answer = asEnvelope(await get(`users/handle/${encodeURIComponent(handle)}`, {}));
  return asMemberProfile(answer?.data) ?? null;
}

/** What the transfer sheet hands back: the amount and the reference as typed. */
export interface TransferDetails {
  amount: string;
  reference: string;
  saveBeneficiary: boolean;
}

export interface TransferRequest extends TransferDetails {
  sourceAccount: string;
  destinationAccount: string;
  /** One key per "Send money": the server books a request under a key only once. */
  idempotencyKey: string;
}

/** A fresh key for one press of "Send money". */
export function newTransferKey(): string {
  return uniqueKey();
}

/**
 * Sends one transfer (notices on). Answers the booked invoice, or null when the server refused
 * or said no; rejects when no answer came (the REST client has shown its notice).
 */
export async function sendTransfer(request: TransferRequest): Promise<PaymentInvoice | null> {
  const answer = asEnvelope(
    await post(
      "invoices/wallet-transfer",
      {
        source_account: request.sourceAccount,
        destination_account: request.destinationAccount,
        amount: request.amount,
        reference: request.reference,
        save_beneficiary: request.saveBeneficiary,
      },
      true,
      { "Idempotency-Key": request.idempotencyKey },
    ),
  );
  if (answer?.success !== true) return null;
  return asPaymentInvoice(answer.data) ?? {};
}
