// The activation of a currency collection account: its fee, its invoice, the reference its
// card checkout runs under, and the record of the paid activation, kept until the server
// has answered it.
import { INVOICE_TASK_IDS } from "../../core/config/AppConfiguration";
import { asFiniteNumber } from "../../core/guards";
import {
  createInvoice,
  pendingReportFor,
  reportPayment,
  retryPendingReport,
  type PaymentInvoice,
  type PendingPaymentReport,
  type ReportOutcome,
} from "../../core/payments";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import type { WalletAccount } from "../WalletRecords";

/** The fee when neither the wallet nor the server settings name one. */
export const DEFAULT_ACTIVATION_FEE = 1650;

const positive = (value: unknown): number | undefined => {
  const figure = asFiniteNumber(value);
  return figure !== undefined && figure > 0 ? figure : undefined;
};

/** The fee of the server settings, when they name a positive one. */
function settingsFee(): number | undefined {
  return positive(baseUrlDynamic.app_config?.currency_account_activation_fee);
}

/** The fee before an invoice exists: the wallet's own, else the settings', else the default. */
export function activationFee(wallet: WalletAccount | undefined): number {
  return positive(wallet?.activation_fee) ?? settingsFee() ?? DEFAULT_ACTIVATION_FEE;
}

/** The fee once the invoice exists: what the invoice charges; the settings' only without it. */
export function invoiceFee(invoice: PaymentInvoice | undefined): number {
  return (
    positive(invoice?.amount_due) ??
    positive(invoice?.amount) ??
    settingsFee() ??
    DEFAULT_ACTIVATION_FEE
  );
}

/** The invoice task of a currency's activation; none for a currency without one. */
export function activationTask(currency: string): string | undefined {
  if (currency === "usd") return INVOICE_TASK_IDS.CREATE_USD_ACCOUNT;
  if (currency === "gbp") return INVOICE_TASK_IDS.CREATE_GBP_ACCOUNT;
  return undefined;
}

/** A wallet the server can open an account on: one with its id and number. */
export type ActivatableWallet = WalletAccount & { _id: string; account_number: string };

export function isActivatable(wallet: WalletAccount | undefined): wallet is ActivatableWallet {
  return (
    typeof wallet?._id === "string" &&
    wallet._id !== "" &&
    typeof wallet.account_number === "string" &&
    wallet.account_number !== ""
  );
}

/**
 * Asks for the activation invoice (notices on); null when refused or answered without one.
 * Rejects when no answer came (the REST client has shown its notice).
 */
export async function requestActivationInvoice(
  wallet: ActivatableWallet,
  currency: string,
  fee: number,
): Promise<PaymentInvoice | null> {
  const created = await createInvoice({
    title: `Account activation - ${wallet.account_number}-${currency}`,
    amount: fee,
    task_id: activationTask(currency) ?? "",
    task_account: wallet._id,
  });
  return created?.invoice ?? null;
}

const REFERENCE_PREFIX = "vexa_currency_ps_";
const REFERENCE_LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A payment reference for an invoice that came without one: the prefix and 12 letters or digits. */
export function generateTransactionRef(): string {
  let drawn = "";
  for (let index = 0; index < 12; index += 1) {
    drawn += REFERENCE_LETTERS[Math.floor(Math.random() * REFERENCE_LETTERS.length)];
  }
  return `${REFERENCE_PREFIX}${drawn}`;
}

/** The record of an activation paid under `reference`, for the wallet, currency and fee. */
export function activationRecord(input: {
  walletId: string;
  invoice: PaymentInvoice;
  reference: string;
  currency: string;
  fee: number;
}): PendingPaymentReport {
  return {
    path: `wallets/${encodeURIComponent(input.walletId)}/activate/currency`,
    method: "PATCH",
    body: { transaction_reference: input.reference, currency: input.currency, amount: input.fee },
    reference: input.reference,
    invoiceId: input.invoice._id ?? "",
    // The wallet is read again on the way back, so a yes without data still counts.
    emptyAnswerConfirms: true,
  };
}

/** Records a paid activation; kept on the device until the server has answered it. */
export function recordActivation(record: PendingPaymentReport): Promise<ReportOutcome> {
  return reportPayment(record);
}

/** Whether the activation paid under `reference` is still waiting for the server. */
export async function isBeingRecorded(reference: string): Promise<boolean> {
  return (await pendingReportFor(reference).catch(() => null)) !== null;
}

/** Sends the kept record of `reference` again (notices on); null when none is kept any more. */
export function recordAgain(reference: string): Promise<ReportOutcome | null> {
  return retryPendingReport(reference);
}
