import { routePaths } from "../core/navigation";
import type { WalletStackParams } from "./WalletStackParams";

// The wallet routes' URL paths inside the stack that hosts them: one line per route.
export const WALLET_STACK_PATHS = routePaths<WalletStackParams>({
  SearchByHandle: "search-by-handle",
  AddBeneficiary: "add-beneficiary",
  WithdrawFunds: "withdraw-funds",
  Transactions: "transactions",
  AccountTransactions: "account-transactions",
  Beneficiaries: "beneficiaries",
  BeneficiariesWallet: "beneficiaries-wallet",
  BeneficiariesModal: "beneficiaries-modal",
  AddFunds: "add-funds",
  RequestBankAccount: "request-bank-account",
  Invoice: "invoice",
  DomAccount: "dom-account",
  DomAccountActivationPay: "dom-account-activation-pay",
});
