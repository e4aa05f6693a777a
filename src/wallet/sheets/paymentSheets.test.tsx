/*
 * Exercises the invoice, payment choice and bank transfer sheets through a rendered host, checking
 * both what they show and the exact result each way out hands back. Opening a sheet returns a
 * handle whose "done" promise and "settled" flag tell whether it has answered yet, and "result" is
 * compared after that. Sheets load on demand, so the first query after opening is a waiting one.
 * Flash messages are mocked for the whole file, and their calls are cleared before each test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { StyleSheet } from "react-native";
import { showMessage } from "react-native-flash-message";

import type { UserAccount } from "../../core/account";
import type { PaymentInvoice } from "../../core/payments";
import { bindSheets } from "../../core/sheets";
import { openSheet, renderHost } from "../../core/sheets/test/sheetHarness";
import { PAYMENT_SHEETS } from "./paymentSheets";

// Only showMessage is replaced; the rest of the module stays real, so other exports keep working
// for code that renders them.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

// Done once for the file, before a test opens any of these ids.
bindSheets(PAYMENT_SHEETS);

// Clears recorded calls, so a count such as "called once" covers the current test alone.
beforeEach(() => {
  jest.mocked(showMessage).mockClear();
});

/**
 * The amount (1500) and value_amount (1400) differ on purpose of checking: a sheet that showed the
 * wrong one would fail. The currency is USD so that the NGN default can be tested by removing it.
 */
const invoice: PaymentInvoice = {
  _id: "inv-1",
  title: "Bus fare",
  transaction_reference: "ORV-1-abc",
  amount: 1500,
  value_amount: 1400,
  currency: "USD",
  reference: "thanks",
  created_at: "2026-12-01T10:00:00.000Z",
};

/**
 * Reads the raw child of a Text, so it suits only elements whose content is a single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe("the invoice sheets", () => {
  // Four exits, and their results aren't the same: "Pay now" gives true, Cancel an empty object,
  // the close row false, and a tap outside undefined. A caller that checks only for a truthy
  // action treats the last three alike.
  it("shows the invoice, and ends in three distinct ways", async () => {
    await renderHost();
    const paid = await openSheet("InvoicePaymentSheet", { invoice });
    expect(await screen.findByText("Invoice")).toBeOnTheScreen();
    expect(screen.getByText("Transaction Reference: ORV-1-abc")).toBeOnTheScreen();
    // Accepts "US$1,500.00" or "USD 1,500.00", with or without the space, since the currency's
    // form depends on the locale data of the runtime.
    expect(text("invoice-amount")).toMatch(/^US\$1,500\.00$|^USD\s?1,500\.00$/);
    for (const shown of ["Bus fare", "thanks", "2026-12-01T10:00:00.000Z"]) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByText("Pay now"));
    await paid.done;
    expect(paid.result).toEqual({ action: true });

    // The sheet is opened anew for each exit, because one opening can settle only once.
    const cancelled = await openSheet("InvoicePaymentSheet", { invoice });
    await fireEvent.press(await screen.findByText("Cancel"));
    await cancelled.done;
    expect(cancelled.result).toEqual({});

    const closed = await openSheet("InvoicePaymentSheet", { invoice });
    await fireEvent.press(await screen.findByLabelText("Close"));
    await closed.done;
    expect(closed.result).toEqual({ action: false });

    const tapped = await openSheet("InvoicePaymentSheet", { invoice });
    await fireEvent.press(await screen.findByTestId("InvoicePaymentSheet-backdrop"));
    await tapped.done;
    expect(tapped.result).toBeUndefined();
  });

  // An empty string must count as no note, just like undefined; a plain ?? fallback would let the
  // empty one through.
  it.each([
    ["an empty note", "", "not-given"],
    ["no note", undefined, "not-given"],
  ])(
    "with %s shows %s, and without currency the amount is in NGN",
    async (_case, reference, note) => {
      await renderHost();
      // Overrides come after the spread, so they replace the fixture's values; setting currency to
      // undefined stands for an invoice that lacks it.
      await openSheet("InvoicePaymentSheet", {
        invoice: { ...invoice, reference, currency: undefined },
      });
      expect(await screen.findByText(note)).toBeOnTheScreen();
      expect(text("invoice-amount")).toMatch(/NGN\s?1,500\.00/);
    },
  );

  it("a voucher credit is received, and its variant shows the take-home amount", async () => {
    await renderHost();
    // The flag alone turns the payment sheet into a credit: the title and button change, while the
    // accepting result stays true.
    const credit = { ...invoice, voucher: true };
    const plain = await openSheet("InvoicePaymentSheet", { invoice: credit });
    expect(await screen.findByText("Voucher credit")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Receive credit now"));
    await plain.done;
    expect(plain.result).toEqual({ action: true });

    const variant = await openSheet("InvoiceVoucherPaymentSheet", { invoice: credit });
    expect(await screen.findByText("Load Voucher credit")).toBeOnTheScreen();
    expect(screen.getByText("Take home amount:")).toBeOnTheScreen();
    // Matches 1,400.00, the value_amount, and not the 1,500.00 of the invoice itself.
    expect(text("invoice-take-home")).toMatch(/1,400\.00/);
    await fireEvent.press(screen.getByText("Cancel"));
    await variant.done;
    // Cancel here gives false, whereas Cancel in the plain invoice sheet gives an empty object.
    expect(variant.result).toEqual({ action: false });
  });

  it("the voucher receipt shows the credit and has only its close row", async () => {
    await renderHost();
    const waiting = await openSheet("PaymentVoucherSuccessSheet", { invoice });
    expect(await screen.findByText("Credit Successfully")).toBeOnTheScreen();
    expect(screen.getByText("Sender Reference:")).toBeOnTheScreen();
    expect(text("invoice-take-home")).toMatch(/1,400\.00/);
    // Counting the buttons proves that the receipt offers nothing but its close row.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText("Close"));
    await waiting.done;
    expect(waiting.result).toEqual({ action: false });
  });
});

describe("the payment choice sheets", () => {
  // Covers the edges of both limits: a balance of 0 still shows as ₦0.00, while an amount of 0
  // shows no line. A null in the last two columns means the line must be absent.
  it.each([
    [
      "an amount and a zero balance",
      { amount: 2000, availableBalance: 0 },
      "₦2,000.00",
      "Available balance: ₦0.00",
    ],
    ["no balance", { amount: 2000 }, "₦2,000.00", null],
    ["an amount of 0", { amount: 0, availableBalance: 50 }, null, "Available balance: ₦50.00"],
    ["nothing", {}, null, null],
  ])("the review with %s", async (_case, payload, amount, balance) => {
    await renderHost();
    await openSheet("PaymentReviewSheet", payload);
    expect(await screen.findByText("Make payment")).toBeOnTheScreen();
    // Absence is checked through queryBy, which returns null where getBy would throw.
    if (amount) expect(text("payment-amount")).toBe(amount);
    else expect(screen.queryByTestId("payment-amount")).toBeNull();
    if (balance) expect(text("payment-balance")).toBe(balance);
    else expect(screen.queryByTestId("payment-balance")).toBeNull();
  });

  it.each([
    ["Pay with wallet", { action: "wallet" }],
    ["Use other options", { action: "options" }],
  ])("the review's %s hands back its choice, at the caller's height", async (button, result) => {
    await renderHost();
    // The height of 420 replaces the sheet's usual share of the window, and the same opening then
    // checks the button's result.
    const waiting = await openSheet("PaymentReviewSheet", { amount: 10, height: 420 });
    await screen.findByText(button);
    expect(
      StyleSheet.flatten(screen.getByTestId("PaymentReviewSheet-content").props.style).height,
    ).toBe(420);
    await fireEvent.press(screen.getByText(button));
    await waiting.done;
    expect(waiting.result).toEqual(result);
  });

  it("the low-balance sheet shows the funding account, copies its number and stays open", async () => {
    // Only the fields the sheet reads are filled in, hence the cast to UserAccount.
    const user = {
      _id: "u1",
      account: {
        _id: "w1",
        bank_account_number: "7012345678",
        bank: "Wema Bank",
        account_name: "Ada Obi",
      },
    } as UserAccount;
    await renderHost();
    const waiting = await openSheet("LowBalanceSheet", {
      amount: 5000,
      availableBalance: 100,
      user,
    });
    expect(await screen.findByText("Insufficient funds")).toBeOnTheScreen();
    expect(text("payment-balance")).toBe("Available balance: ₦100.00");
    for (const shown of ["7012345678", "Wema Bank", "Ada Obi"]) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByLabelText("Copy account number"));
    // The copy runs asynchronously after the press, so its message has to be waited for; once it
    // has appeared, the clipboard can be read.
    await waitFor(() => expect(showMessage).toHaveBeenCalledTimes(1));
    await expect(Clipboard.getStringAsync()).resolves.toBe("7012345678");
    // Only the message text is pinned; other options of the flash message may change without
    // failing this test.
    expect(jest.mocked(showMessage).mock.calls[0]![0]).toMatchObject({
      message: "Copied to clipboard",
    });
    // Copying must not answer for the user: the sheet stays open and its result pending until
    // Continue is pressed.
    expect(waiting.settled).toBe(false);
    expect(screen.getByText("Insufficient funds")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Continue"));
    await waiting.done;
    expect(waiting.result).toEqual({ action: "options" });
  });

  // The outside tap comes first and must leave the result pending; the button on the same opening
  // then confirms with true.
  it("the wallet payment stays open on a tap outside and confirms with its button", async () => {
    await renderHost();
    const waiting = await openSheet("PayWithWalletSheet", {});
    expect(await screen.findByText("Its easy and instant")).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId("PayWithWalletSheet-backdrop"));
    expect(waiting.settled).toBe(false);
    await fireEvent.press(screen.getByText("Make payment now"));
    await waiting.done;
    expect(waiting.result).toEqual({ action: true });
  });
});

describe("the bank transfer sheet", () => {
  // Looked up afresh on each call, so the state read is that of the latest render.
  const sendButton = () => screen.getByRole("button", { name: /Send money/ });
  // A button without an accessibility state counts as enabled here.
  const disabled = () => sendButton().props.accessibilityState?.disabled === true;

  it("enables Send money from 10 and hands back the typed texts", async () => {
    await renderHost();
    const waiting = await openSheet("TransferBankSheet", {
      bank: "Access Bank",
      bank_account: "0690000031",
      account_name: "Chinedu Eze",
    });
    expect(await screen.findByText("Bank: Access Bank")).toBeOnTheScreen();
    expect(screen.getByText("Account: 0690000031")).toBeOnTheScreen();
    expect(screen.getByText("Account name: Chinedu Eze")).toBeOnTheScreen();
    expect(screen.getByTestId("transfer-amount").props.value).toBe("");
    expect(screen.getByTestId("transfer-reference").props.value).toBe("");
    expect(disabled()).toBe(true);
    // Walks one open sheet through both sides of the limit: 9 is off, 10 is on, and clearing the
    // field turns the button off again. It ends on 25, the value sent below.
    for (const [typed, off] of [
      ["9", true],
      ["abc", true],
      ["10", false],
      ["", true],
      ["25", false],
    ] as const) {
      await fireEvent.changeText(screen.getByTestId("transfer-amount"), typed);
      // The typed text is in both arrays only so that a failing comparison shows which input
      // caused it.
      expect([typed, disabled()]).toEqual([typed, off]);
    }
    await fireEvent.press(sendButton());
    await waiting.done;
    // The reference was never touched: it is empty, not "0".
    expect(waiting.result).toEqual({
      data: { amount: "25", reference: "", saveBeneficiary: false },
    });
  });

  it("carries the reference and the switch", async () => {
    await renderHost();
    // Opened without bank details, which shows that they are optional and don't affect whether
    // money can be sent.
    const waiting = await openSheet("TransferBankSheet", {});
    await fireEvent.changeText(await screen.findByTestId("transfer-amount"), "100");
    await fireEvent.changeText(screen.getByTestId("transfer-reference"), "rent");
    // Fires the switch's change event with its new value directly, as a press alone would not
    // carry one.
    await fireEvent(screen.getByTestId("save-beneficiary"), "valueChange", true);
    await fireEvent.press(sendButton());
    await waiting.done;
    expect(waiting.result).toEqual({
      data: { amount: "100", reference: "rent", saveBeneficiary: true },
    });
  });
});
