// A wallet's collection accounts in foreign currencies. Opening one costs a fee in naira, paid
// by card on an invoice of its own; the payment's report opens the account.
import type { ServerContext } from "./context.ts";
import type { Invoice } from "./invoiceStore.ts";
import { refuse, settleWith, type Fulfilment, type Refusal } from "./payments.ts";
import type { SettingsStore } from "./settingsStore.ts";
import type { CollectionCurrency, OwnWallet, WalletTerms } from "./walletStore.ts";

export const CURRENCY_ACCOUNT_INVOICE = "currency-account";

/** The invoice task of each currency's activation. */
export const ACTIVATION_TASKS: Readonly<Record<string, CollectionCurrency>> = {
  "create-account-usd": "usd",
  "create-account-gbp": "gbp",
};

/** The fee when the server settings name none. */
export const DEFAULT_ACTIVATION_FEE = 1650;

export const DEFAULT_FUNDING_BANK = "Wema Bank";

/** The activation fee of the server settings: a positive number, else the default. */
export function activationFee(settings: SettingsStore): number {
  const fee = settings.all().app_config?.currency_account_activation_fee;
  return typeof fee === "number" && Number.isFinite(fee) && fee > 0 ? fee : DEFAULT_ACTIVATION_FEE;
}

export function walletTerms(settings: SettingsStore, config: { fundingBank: string }): WalletTerms {
  return { activation_fee: activationFee(settings), bank: config.fundingBank };
}

export interface ActivationInvoiceRequest {
  task_id: string;
  task_account: string;
  amount: number;
  title?: string;
}

export type ActivationInvoiceResult =
  { ok: true; invoice: Invoice } | { ok: false; status: number; message: string };

const held = (wallet: OwnWallet, currency: CollectionCurrency) =>
  wallet[`account_${currency}`] !== undefined;

/** The invoice of one currency account's activation, for the caller's own wallet at today's fee. */
export function activationInvoice(
  ctx: ServerContext,
  accountId: string,
  request: ActivationInvoiceRequest,
): ActivationInvoiceResult {
  const currency = ACTIVATION_TASKS[request.task_id];
  if (!currency) return { ok: false, status: 400, message: "Unknown invoice task" };
  const wallet = ctx.wallets.ownWallet(accountId, request.task_account);
  if (!wallet) return { ok: false, status: 403, message: "This is not your wallet" };
  if (held(wallet, currency)) {
    return { ok: false, status: 409, message: "This account is activated already" };
  }
  // The fee is the server's; one the app saw out of date is refused.
  if (request.amount !== wallet.activation_fee) {
    return {
      ok: false,
      status: 400,
      message: "The activation fee has changed: please open the account again",
    };
  }
  const invoice = ctx.invoices.create(accountId, {
    kind: CURRENCY_ACCOUNT_INVOICE,
    title: `Account activation - ${wallet.account_number}-${currency}`,
    amount: wallet.activation_fee,
    vat: 0,
    insurance_amount: 0,
    currency: "NGN",
    details: { task_id: request.task_id, task_account: wallet._id, account_currency: currency },
  });
  return { ok: true, invoice };
}

export interface ActivationRecord {
  transaction_reference: string;
  currency: string;
  amount: number;
}

export type ActivationOutcome = Refusal | { ok: true; wallet: OwnWallet };

/** Opens the collection account that a settled activation invoice paid for. */
const openAccount: Fulfilment = (ctx, _accountId, invoice) =>
  ctx.wallets.openCollectionAccount(
    String(invoice.task_account),
    invoice.account_currency as CollectionCurrency,
    invoice._id,
  );

/**
 * Records the activation paid under `transaction_reference`: the caller's own invoice for this
 * wallet and currency, charged once for its amount. The report of a payment that opened the
 * account already answers the wallet again, so a report sent twice opens nothing twice.
 */
export function recordActivation(
  ctx: ServerContext,
  accountId: string,
  walletId: string,
  record: ActivationRecord,
): ActivationOutcome {
  return ctx.db.transaction((): ActivationOutcome => {
    const wallet = ctx.wallets.ownWallet(accountId, walletId);
    if (!wallet) return refuse(404, "No wallet has this ID");
    const invoice = ctx.invoices.findOwnByReference(accountId, record.transaction_reference);
    if (!invoice || invoice.kind !== CURRENCY_ACCOUNT_INVOICE) {
      return refuse(404, "Invoice not found");
    }
    if (invoice.task_account !== walletId || invoice.account_currency !== record.currency) {
      return refuse(400, "This payment is not for this account");
    }
    if (record.amount !== invoice.amount_due) {
      return refuse(400, "The amount paid does not match the invoice");
    }
    const payment = ctx.checkout.find(record.transaction_reference);
    if (!payment) return refuse(400, "No payment was made for this invoice");
    if (invoice.status === "paid" && payment.claimed_by === invoice._id) {
      return { ok: true, wallet };
    }
    // Opened meanwhile through another invoice: this payment opens nothing and stays unclaimed.
    if (held(wallet, record.currency as CollectionCurrency)) {
      return refuse(409, "This account is activated already");
    }
    const settled = settleWith(ctx, accountId, invoice, payment, {
      [CURRENCY_ACCOUNT_INVOICE]: openAccount,
    });
    if (!settled.ok) return settled;
    return { ok: true, wallet: ctx.wallets.ownWallet(accountId, walletId) ?? wallet };
  })();
}
