import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { showMessage } from "react-native-flash-message";

import { createAccount, type SignedInAccount } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { applyServerSettings } from "../../app/splashLoader";
import { PENDING_PAYMENT_REPORTS_KEY, TOKEN_KEY, USER_KEY } from "../../core/config/AppConstants";
import type { PaymentInvoice } from "../../core/payments";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services";
import { cancelOnCheckoutPage, payOnCheckoutPage, shownOrder } from "../../core/test/checkoutPage";
import { deadRoot } from "../../core/test/caseServer";
import { holdReturn } from "../../core/ui/pickers";
import type { WalletAccount } from "../WalletRecords";
import {
  currentRoute,
  headerTitle,
  navigationRef,
  openWalletScreen,
} from "../test/openWalletScreen";

// Jest hoists this call above the imports, so the screens get the mocked showMessage too. The rest
// of the library stays real through requireActual.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

/**
 * Both texts must match the screens word for word. The checks that PAY is absent would pass for
 * the wrong reason after a rewording, but the presses on the same text would then fail.
 */
const PAY = "Pay With PayStack";
const CONFIRMING = "Your payment is being confirmed";

/**
 * One server lasts for the whole file, whereas the driver is replaced before each test.
 */
let standIn: StandIn;
let driver: SignedInAccount;
let phones = 0;

// The second argument allows the server 30 seconds to start, in place of Jest's default limit of 5
// seconds for a hook.
beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);

// The optional call matters when the start failed: standIn is then undefined, and the clean-up
// adds no second error.
afterAll(() => standIn?.stop());

/**
 * Empties the object key by key because the app's modules hold this same object; an import cannot
 * be reassigned to a new one.
 */
function clearServerSettings() {
  for (const key of Object.keys(baseUrlDynamic)) delete (baseUrlDynamic as never)[key];
}

beforeEach(async () => {
  // The mock lives as long as the file, so calls from an earlier test would otherwise still be
  // counted.
  jest.mocked(showMessage).mockClear();
  await StorageService.clearAll();
  clearServerSettings();
  const answer: unknown = await (await fetch(`${standIn.apiRoot}base-endpoints/kq`)).json();
  // Stops here with a plain message; otherwise each test would fail later for a reason hard to
  // trace.
  if (!applyServerSettings(answer)) throw new Error("settings not taken");
  // Counting up gives each test its own phone number. With process id 4321 and the seventh test,
  // the number ends in 321 (4321 % 1000) followed by 007.
  phones += 1;
  driver = await createAccount(standIn.root, {
    phone: `+2348063${String(process.pid % 1000).padStart(3, "0")}${String(phones).padStart(3, "0")}`,
    first_name: "Ada",
    email: `ada${phones}@example.com`,
    is_approved: true,
    is_approved_vehicle: true,
  });
  // Storing the token and the user is what signs the driver in; no login screen is run.
  await StorageService.setItem(TOKEN_KEY, driver.token);
  await StorageService.setItem(USER_KEY, driver.user);
});

/**
 * Evaluated at each call, because the driver changes per test. It returns the wallet as it was
 * when the account was created, so later changes on the server do not appear in it.
 */
const ownWallet = () => (driver.user as unknown as { account: WalletAccount }).account;

async function serverWallet(): Promise<WalletAccount> {
  const response = await fetch(`${standIn.apiRoot}wallets/${ownWallet()._id}`, {
    headers: { Authorization: `Bearer ${driver.token}` },
  });
  return ((await response.json()) as { data: WalletAccount }).data;
}

/** The currency screen of the driver's wallet, handing what it is given to `received`. */
async function openUsd(received: unknown[] = []) {
  // holdReturn makes the callback fit to travel as a route param. A test that passes its own array
  // can then inspect what was handed back and how often.
  await openWalletScreen("DomAccount", {
    selectedAccount: ownWallet(),
    selectedCountry: "US",
    selectedCurrency: "usd",
    callBack: holdReturn<unknown>((value) => received.push(value)),
  });
  return screen.findByTestId("currency-activation");
}

async function activateToPayScreen() {
  await openUsd();
  await fireEvent.press(screen.getByText("Activate"));
  // Waiting for the pay screen also waits for the invoice, which has to be created before the app
  // can navigate there.
  expect(await screen.findByText("Payment due")).toBeOnTheScreen();
}

/** Opens the driver's dollar account on the stand-in, as a paid activation does. */
async function activateOnServer() {
  // Sends a JSON request under the driver's token and unwraps the `data` of the answer.
  const asDriver = async (method: string, path: string, body: object) => {
    const response = await fetch(`${standIn.apiRoot}${path}`, {
      method,
      headers: { Authorization: `Bearer ${driver.token}`, "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return ((await response.json()) as { data: PaymentInvoice }).data;
  };
  const wallet = ownWallet();
  // The order is fixed: the invoice supplies the reference, the charge pays under it, and the
  // activation then names that paid reference.
  const invoice = await asDriver("POST", "invoices/for/external", {
    amount: 1650,
    task_id: "create-account-usd",
    task_account: wallet._id,
  });
  // The checkout counts in kobo, so the invoice's 1650 naira are charged as 1650 × 100 = 165000.
  await fetch(`${standIn.root}checkout/charge`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      key: baseUrlDynamic.channels?.ps?.k,
      email: "ada@example.com",
      amount: 165000,
      currency: "NGN",
      reference: invoice.transaction_reference,
      card: "4084084084084081",
    }),
  });
  // Same path and body fields as activationRecord builds for the app.
  await asDriver("PATCH", `wallets/${wallet._id}/activate/currency`, {
    transaction_reference: invoice.transaction_reference,
    currency: "usd",
    amount: 1650,
  });
}

/**
 * Null stands for no record waiting; otherwise the result is the list whose length the tests
 * check.
 */
const kept = () => StorageService.getItem(PENDING_PAYMENT_REPORTS_KEY);

describe("a currency account", () => {
  it("is activated through its invoice and the card checkout, and then shown", async () => {
    const received: unknown[] = [];
    await openUsd(received);
    expect(headerTitle()).toBe("USD");
    expect(screen.getByTestId("activation-fee")).toHaveTextContent("Activation fee: ₦1,650.00");
    expect(
      screen.getByText("Start receiving donations from outside Nigeria (US)."),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByText("Activate"));
    expect(await screen.findByText("Payment due")).toBeOnTheScreen();
    // The server chose the reference, so the test takes it from the route the app navigated to and
    // expects the same one on the page and in the checkout.
    const params = navigationRef.getCurrentRoute()?.params as { selectedInvoice: PaymentInvoice };
    const reference = params.selectedInvoice.transaction_reference!;
    expect(screen.getByText(`Transaction reference: ${reference}`)).toBeOnTheScreen();
    expect(screen.getByText(`Account: ${ownWallet().account_number}`)).toBeOnTheScreen();
    expect(screen.getByTestId("activation-fee")).toHaveTextContent(/NGN\s?1,650\.00/);

    await fireEvent.press(screen.getByText(PAY));
    expect(shownOrder()).toMatchObject({ reference, amount: "165000", currency: "NGN" });
    await payOnCheckoutPage(standIn.root);

    // Both screens close, and the opener hears of the opened account.
    expect(await screen.findByText("opener probe")).toBeOnTheScreen();
    // Exactly one entry shows that the opener is called once, although two screens close.
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({
      _id: ownWallet()._id,
      account_usd: { available_balance: 0 },
    });
    // Checked on the server as well, since the value handed back could be right without the
    // account having been stored.
    expect((await serverWallet()).account_usd).toMatchObject({ available_balance: 0 });
    expect(await kept()).toBeNull();

    // ownWallet() still has no dollar account in it, so the account page can appear only if the
    // screen learns of the opening from somewhere other than its params.
    await act(async () =>
      navigationRef.navigate("DomAccount", {
        selectedAccount: ownWallet(),
        selectedCountry: "US",
        selectedCurrency: "usd",
      }),
    );
    expect(await screen.findByText("Awaiting disbursement")).toBeOnTheScreen();
    // Accepts either spelling of the currency, because number formatting differs between runtimes.
    expect(screen.getByTestId("currency-balance")).toHaveTextContent(/US\$0\.00|USD\s?0\.00/);
  });

  it("opened by its address, without a wallet, shows the driver's own", async () => {
    await openWalletScreen("DomAccount", { selectedCurrency: "gbp", selectedCountry: "GB" });
    expect(await screen.findByTestId("currency-activation")).toBeOnTheScreen();
    expect(headerTitle()).toBe("GBP");
    await fireEvent.press(screen.getByText("Activate"));
    expect(await screen.findByText(`Account: ${ownWallet().account_number}`)).toBeOnTheScreen();
  });

  it("whose record gets no answer after the card was charged keeps it, says so and retries until recorded", async () => {
    await activateToPayScreen();
    await fireEvent.press(screen.getByText(PAY));
    baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/` };
    await payOnCheckoutPage(standIn.root);

    expect(await screen.findByText(CONFIRMING)).toBeOnTheScreen();
    expect(screen.queryByText(PAY)).toBeNull();
    expect(await kept()).toHaveLength(1);
    // The card was charged, yet the server has opened nothing: exactly the state the kept record
    // exists to repair.
    expect((await serverWallet()).account_usd).toBeUndefined();

    // Still unreachable: the record stays kept.
    await fireEvent.press(screen.getByText("Try again"));
    // tryAgain moves the phase to recording at once, which removes the note, so its return means
    // that the second attempt has ended without an answer.
    expect(await screen.findByText(CONFIRMING)).toBeOnTheScreen();
    // Still one: a retry must not add a second record for the same payment.
    expect(await kept()).toHaveLength(1);

    baseUrlDynamic.endpoints = { api: standIn.apiRoot };
    await fireEvent.press(screen.getByText("Try again"));
    expect(await screen.findByText("opener probe")).toBeOnTheScreen();
    expect((await serverWallet()).account_usd).toMatchObject({ available_balance: 0 });
    expect(await kept()).toBeNull();
  });

  it("whose record is refused says so and offers no second checkout", async () => {
    await activateToPayScreen();
    await fireEvent.press(screen.getByText(PAY));
    // Another driver's token: the stand-in finds no such invoice for them.
    const other = await createAccount(standIn.root, {
      phone: `+2348064${String(process.pid % 1000).padStart(3, "0")}${String(phones).padStart(3, "0")}`,
      first_name: "Bola",
    });
    // Swapped once the checkout is open, so the invoice belongs to one driver and the record is
    // sent as another. The server answers with a refusal, not with silence.
    await StorageService.setItem(TOKEN_KEY, other.token);
    await payOnCheckoutPage(standIn.root);
    expect(await screen.findByText("This payment was not confirmed")).toBeOnTheScreen();
    expect(screen.queryByText(PAY)).toBeNull();
    // A refusal counts as an answer, so the record is dropped, unlike in the unreachable case
    // where it is kept.
    expect(await kept()).toBeNull();
    expect(currentRoute()).toBe("DomAccountActivationPay");
  });

  it("a kept record makes the pay screen send it again instead of a second checkout", async () => {
    await activateToPayScreen();
    await fireEvent.press(screen.getByText(PAY));
    baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/` };
    await payOnCheckoutPage(standIn.root);
    expect(await screen.findByText(CONFIRMING)).toBeOnTheScreen();
    // Saved so that the screen can be reopened with the same invoice. The kept record is found by
    // its reference, and a different invoice would carry a different one.
    const params = navigationRef.getCurrentRoute()?.params;

    // Shown again with the server back: the kept record goes out at once.
    baseUrlDynamic.endpoints = { api: standIn.apiRoot };
    // Going back unmounts the pay screen; the navigation after it mounts a new one, whose mount
    // effect looks for a kept record. No button is pressed.
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate("DomAccountActivationPay", params as never));
    await waitFor(async () => expect(await kept()).toBeNull());
    expect((await serverWallet()).account_usd).toBeDefined();
  });
});

describe("the activation fee and reference", () => {
  // Runs after the file's own beforeEach, so the settings are already loaded and just the
  // endpoints are replaced.
  beforeEach(async () => {
    // These cases read no server: the wallet is not read again.
    baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/` };
  });

  // In the second row the wallet's 0 is not positive, so activationFee moves on to the settings'
  // 1500. With neither value it ends at 1650.
  it.each([
    ["the wallet's own", { activation_fee: 2000 }, 1500, "₦2,000.00"],
    ["the settings' when the wallet's is 0", { activation_fee: 0 }, 1500, "₦1,500.00"],
    ["1650 without either", {}, undefined, "₦1,650.00"],
  ])("on the card is %s", async (_case, wallet, settingsFee, shown) => {
    baseUrlDynamic.app_config = settingsFee ? { currency_account_activation_fee: settingsFee } : {};
    await openWalletScreen("DomAccount", {
      selectedAccount: { _id: "w-1", account_number: "7000000001", ...wallet },
      selectedCurrency: "usd",
    });
    expect(await screen.findByTestId("activation-fee")).toHaveTextContent(
      `Activation fee: ${shown}`,
    );
  });

  // The first row sets all three sources: invoiceFee takes amount_due 1800 ahead of amount 1700
  // and the settings' 1500. Each later row drops the leading source.
  it.each<[string, PaymentInvoice, number | undefined, RegExp]>([
    ["the invoice's amount due", { amount_due: 1800, amount: 1700 }, 1500, /1,800\.00/],
    ["its amount without an amount due", { amount: 1700 }, 1500, /1,700\.00/],
    ["the settings' without either", {}, 1500, /1,500\.00/],
    ["the same 1650 as the card without any", {}, undefined, /1,650\.00/],
  ])("on the pay screen is %s", async (_case, invoice, settingsFee, shown) => {
    baseUrlDynamic.app_config = settingsFee ? { currency_account_activation_fee: settingsFee } : {};
    await openWalletScreen("DomAccountActivationPay", {
      selectedInvoice: { _id: "inv-1", ...invoice },
      selectedAccount: { _id: "w-1", account_number: "7000000001" },
      selectedCurrency: "usd",
    });
    // Matches the digits alone, as this page writes the currency differently from the activation
    // card.
    expect(await screen.findByTestId("activation-fee")).toHaveTextContent(shown);
  });

  it("an invoice without a reference is paid under one drawn once", async () => {
    await openWalletScreen("DomAccountActivationPay", {
      selectedInvoice: { _id: "inv-1", amount_due: 1650 },
      selectedAccount: { _id: "w-1", account_number: "7000000001" },
      selectedCurrency: "usd",
    });
    // Nothing follows the colon because the page prints the invoice's own reference; the drawn one
    // is used for the checkout and the record.
    expect(await screen.findByText("Transaction reference: ")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(PAY));
    const first = shownOrder().reference;
    expect(first).toMatch(/^vexa_currency_ps_[A-Za-z0-9]{12}$/);
    // Cancelling leaves the phase at ready, so the buttons remain and the checkout can be opened a
    // second time.
    await cancelOnCheckoutPage();
    // A redraw of the page (here a pull-to-refresh) keeps the reference.
    const page = screen.getByTestId("currency-pay-page");
    // The handler is taken from the ScrollView's props and called directly in place of a pull
    // gesture.
    const pull = (page.props as { refreshControl: { props: { onRefresh: () => void } } })
      .refreshControl;
    await act(async () => pull.props.onRefresh());
    await fireEvent.press(screen.getByText(PAY));
    // A reference drawn on each render would differ here, and the record could no longer be
    // matched to the payment.
    expect(shownOrder().reference).toBe(first);
  });
});

describe("the currency screen", () => {
  beforeEach(async () => {
    baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/` };
  });

  // The wallet's 12 dollars must not show up as euros: a balance of 12.00 would not match the
  // pattern for 0.00.
  it("for another currency shows the account page at once, with a zero balance", async () => {
    await openWalletScreen("DomAccount", {
      selectedAccount: { _id: "w-1", account_usd: { available_balance: 12 } },
      selectedCurrency: "eur",
    });
    expect(await screen.findByText("Awaiting disbursement")).toBeOnTheScreen();
    expect(screen.getByTestId("currency-balance")).toHaveTextContent(/0\.00/);
    expect(headerTitle()).toBe("EUR");
  });

  // Opening without params covers the title's fallback and shows that the screen does not depend
  // on having any.
  it("without a currency is titled Currency Account", async () => {
    await openWalletScreen("DomAccount", undefined);
    expect(await screen.findByText("Awaiting disbursement")).toBeOnTheScreen();
    expect(headerTitle()).toBe("Currency Account");
  });
});

// Stands outside the groups above because it needs the live server, which their beforeEach hooks
// cut off.
it("keeps the route's balance after the wallet is read again", async () => {
  await activateOnServer();
  await openWalletScreen("DomAccount", {
    selectedAccount: { ...ownWallet(), account_usd: { available_balance: 25 } },
    selectedCurrency: "usd",
  });
  expect(await screen.findByText("Awaiting disbursement")).toBeOnTheScreen();
  // The reread has landed (the server's account awaits 0), and the route's 25 stays.
  await waitFor(() => expect(screen.queryByTestId("currency-busy")).toBeNull());
  // The extra 200 ms leave room for a late state update; if the reread's 0 were to replace the 25,
  // it would do so before the check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(screen.getByTestId("currency-balance")).toHaveTextContent(/25\.00/);
});
