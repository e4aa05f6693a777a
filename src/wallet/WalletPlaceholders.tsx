// Wallet screens that are not in this build yet. Each says so honestly and takes its route's
// typed parameters, so the real screen replaces it one for one.
import { PlaceholderPage } from "../core/ui/PlaceholderPage";
import type { WalletRoute, WalletScreenProps } from "./WalletStackParams";

function placeholder<Route extends WalletRoute>(title: string) {
  function Placeholder(_props: WalletScreenProps<Route>) {
    return <PlaceholderPage title={title} />;
  }
  Placeholder.displayName = `${title.replace(/\W/g, "")}Placeholder`;
  return Placeholder;
}

export const AddFunds = placeholder<"AddFunds">("Add funds");
export const RequestBankAccount = placeholder<"RequestBankAccount">("Request a bank account");
export const Invoice = placeholder<"Invoice">("Invoice");
export const DomAccount = placeholder<"DomAccount">("Currency account");
export const DomAccountActivationPay = placeholder<"DomAccountActivationPay">("Account activation");
