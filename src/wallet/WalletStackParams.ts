import type { NativeStackScreenProps } from "@react-navigation/native-stack";

import type { PaymentInvoice } from "../core/payments";
import type { PickReturn } from "../core/ui/pickers/pickReturn";
import type { KeyValueListParams, UpdateTextParams } from "../core/ui/pickers/pickerParams";
import type { BankBeneficiary, WalletAccount, WalletBeneficiary } from "./WalletRecords";

/** A bank beneficiary list; with a `callBack` it is a picker that hands the row back. */
export type BankBeneficiariesParams = { callBack?: PickReturn<BankBeneficiary> } | undefined;

/** The wallet beneficiary list; with a `callBack` it is a picker that hands the row back. */
export type WalletBeneficiariesParams = { callBack?: PickReturn<WalletBeneficiary> } | undefined;

/** A foreign-currency collection account of a wallet. */
export interface CurrencyAccountParams {
  selectedAccount?: WalletAccount;
  /** A country code such as "US" or "GB". */
  selectedCountry?: string;
  /** "usd" or "gbp". */
  selectedCurrency?: string;
  /** Handed the activation answer's `data` once an activation has been recorded. */
  callBack?: PickReturn<unknown>;
}

/** The activation invoice of a currency account, paid by card. */
export interface CurrencyActivationParams extends CurrencyAccountParams {
  selectedInvoice?: PaymentInvoice;
}

/**
 * Every wallet route with its parameters. The stack that hosts the wallet screens registers
 * these routes (see `walletScreens`), so its param list must include this one.
 */
export type WalletStackParams = {
  SearchByHandle: undefined;
  AddBeneficiary: undefined;
  WithdrawFunds: { selectedAccount?: WalletAccount } | undefined;
  Transactions: undefined;
  AccountTransactions: undefined;
  Beneficiaries: BankBeneficiariesParams;
  BeneficiariesWallet: WalletBeneficiariesParams;
  BeneficiariesModal: BankBeneficiariesParams;
  AddFunds: { account?: WalletAccount } | undefined;
  RequestBankAccount: undefined;
  Invoice: { selected?: PaymentInvoice } | undefined;
  DomAccount: CurrencyAccountParams | undefined;
  DomAccountActivationPay: CurrencyActivationParams | undefined;
};

/** The routes of the hosting stack that wallet screens open; it must register them like this. */
export type WalletHostParams = {
  KeyValueList: KeyValueListParams;
  UpdateText: UpdateTextParams;
};

export type WalletRoute = keyof WalletStackParams;

/** What a wallet screen may navigate to: the wallet routes and the host's routes above. */
export type WalletNavigatorParams = WalletStackParams & WalletHostParams;

export type WalletScreenProps<Route extends WalletRoute> = NativeStackScreenProps<
  WalletNavigatorParams,
  Route
>;
