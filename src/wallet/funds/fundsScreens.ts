// The add-funds page and the two placeholder pages, one chunk: they share the account read.
export { AddFunds } from "./AddFunds";
export { Invoice } from "./InvoiceScreen";
export { RequestBankAccount } from "./RequestBankAccount";
