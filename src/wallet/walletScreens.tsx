// Where the wallet screens are registered. The hosting stack places `walletScreens()` among its
// own screens; the screens load as one chunk, fetched when the first of them opens.
import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { lazyScreen } from "../core/ui/lazyScreen";
import type { WalletStackParams } from "./WalletStackParams";

// Only its `Screen` and `Group` are used: they are the same for every navigator, so these
// routes register in the navigator that draws them.
const Wallet = createNativeStackNavigator<WalletStackParams>();

const screens = () => import("./walletScreenModules");
const placeholders = () => import("./WalletPlaceholders");

const SearchByHandle = lazyScreen(() => screens().then((m) => m.SearchByHandle));
const AddBeneficiary = lazyScreen(() => screens().then((m) => m.AddBeneficiary));
const WithdrawFunds = lazyScreen(() => screens().then((m) => m.WithdrawFunds));
const Transactions = lazyScreen(() => screens().then((m) => m.Transactions));
const Beneficiaries = lazyScreen(() => screens().then((m) => m.Beneficiaries));
const BeneficiariesWallet = lazyScreen(() => screens().then((m) => m.BeneficiariesWallet));
const AddFunds = lazyScreen(() => placeholders().then((m) => m.AddFunds));
const RequestBankAccount = lazyScreen(() => placeholders().then((m) => m.RequestBankAccount));
const Invoice = lazyScreen(() => placeholders().then((m) => m.Invoice));
const DomAccount = lazyScreen(() => placeholders().then((m) => m.DomAccount));
const DomAccountActivationPay = lazyScreen(() =>
  placeholders().then((m) => m.DomAccountActivationPay),
);

const titled = { title: "Beneficiaries" } as const;
const modal = { presentation: "modal" } as const;

/** The wallet routes, to be placed inside the hosting stack's navigator. */
export function walletScreens() {
  return (
    <Wallet.Group>
      <Wallet.Screen
        name="SearchByHandle"
        component={SearchByHandle}
        options={{ headerShown: false }}
      />
      <Wallet.Screen name="AddBeneficiary" component={AddBeneficiary} />
      <Wallet.Screen name="WithdrawFunds" component={WithdrawFunds} />
      <Wallet.Screen name="Transactions" component={Transactions} />
      <Wallet.Screen name="AccountTransactions" component={Transactions} />
      <Wallet.Screen name="Beneficiaries" component={Beneficiaries} options={titled} />
      <Wallet.Screen name="BeneficiariesWallet" component={BeneficiariesWallet} options={titled} />
      <Wallet.Screen name="BeneficiariesModal" component={Beneficiaries} options={modal} />
      <Wallet.Screen name="AddFunds" component={AddFunds} />
      <Wallet.Screen name="RequestBankAccount" component={RequestBankAccount} />
      <Wallet.Screen name="Invoice" component={Invoice} />
      <Wallet.Screen name="DomAccount" component={DomAccount} />
      <Wallet.Screen name="DomAccountActivationPay" component={DomAccountActivationPay} />
    </Wallet.Group>
  );
}
