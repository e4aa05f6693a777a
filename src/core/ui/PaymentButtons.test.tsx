/*
 * Checks how a payment order is built and how one checkout runs from press to answer. The first
 * group calls checkoutOrder directly; the second renders the button, presses it and posts messages
 * as the checkout page would. Both read the gateway key from the shared baseUrlDynamic object,
 * which some cases empty, so it is filled again before each test.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { CHECKOUT_MESSAGE_SOURCE } from "../../platform/cardCheckoutPage";
import { baseUrlDynamic } from "../root/baseUrlDynamic";
import { approvedDriver } from "../test/accountFixtures";
import { cancelOnCheckoutPage, shownOrder } from "../test/checkoutPage";
import { renderWithTheme } from "../test/renderWithTheme";
import { checkoutOrder, PaymentButtons } from "./PaymentButtons";

const PAY = "Pay With PayStack";

// Without this reset, the empty channels left by one case would make later orders null for lack of
// a key, and the amount and reference cases would pass without reaching their own checks.
beforeEach(() => {
  baseUrlDynamic.channels = { ps: { k: "pk_test_key" } };
});

/** What the page posts, from the page's own address unless another is given. */
async function pagePosts(message: Record<string, unknown>, url?: string) {
  const page = screen.getByTestId("card-checkout-page");
  const uri = (page.props as { source: { uri: string } }).source.uri;
  // The message is spread after the source, so a caller could override the source too. The url
  // sits beside the data, as the address the message came from.
  await fireEvent(page, "message", {
    nativeEvent: {
      data: JSON.stringify({ source: CHECKOUT_MESSAGE_SOURCE, ...message }),
      url: url ?? uri,
    },
  });
}

const props = { user: approvedDriver, amountDue: 587.5, transactionRef: "ORV-1" };

describe("checkoutOrder", () => {
  it("charges the amount due in kobo, under the reference, for the account's e-mail", () => {
    expect(checkoutOrder(props)).toEqual({
      pageUrl: expect.stringMatching(/checkout\/$/),
      publicKey: "pk_test_key",
      email: "chidi@example.com",
      amount: 58750,
      currency: "NGN",
      reference: "ORV-1",
      channels: ["card", "bank", "ussd", "qr", "mobile_money", "bank_transfer"],
    });
    // In floating point 0.1 + 0.2 is slightly more than 0.3, so multiplying by 100 gives slightly
    // more than 30; toKobo rounds it to a whole 30.
    expect(checkoutOrder({ ...props, amountDue: 0.1 + 0.2 })?.amount).toBe(30);
  });

  // Each row spoils one input and keeps the others valid, so null can only come from the check the
  // row names. The arrange step runs inside the test, after the reset.
  it.each([
    ["no public key", () => (baseUrlDynamic.channels = {}), props],
    ["no amount", () => undefined, { ...props, amountDue: undefined }],
    ["a zero amount", () => undefined, { ...props, amountDue: 0 }],
    ["no reference", () => undefined, { ...props, transactionRef: "" }],
  ])("cannot run with %s", (_name, arrange, given) => {
    arrange();
    expect(checkoutOrder(given)).toBeNull();
  });
});

describe("PaymentButtons", () => {
  it("opens the checkout page on a press and answers its success once", async () => {
    const onSuccess = jest.fn();
    await renderWithTheme(<PaymentButtons {...props} onSuccess={onSuccess} />);
    expect(screen.queryByTestId("card-checkout-page")).toBeNull();
    await fireEvent.press(screen.getByText(PAY));
    expect(shownOrder()).toMatchObject({ key: "pk_test_key", amount: "58750", reference: "ORV-1" });
    // A second press while it runs opens nothing more.
    await fireEvent.press(screen.getByText(PAY));
    expect(screen.getAllByTestId("card-checkout-page")).toHaveLength(1);

    // The transaction id is posted as a number but expected as the text "4455"; onAnswer passes it
    // on unchanged, so it is already text by then.
    await pagePosts({ status: "success", reference: "ORV-1", transaction: 4455 });
    expect(screen.queryByTestId("card-checkout-page")).toBeNull();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith({
      status: "success",
      transactionRef: { reference: "ORV-1", transaction: "4455" },
    });
  });

  it("a cancel, a close or a foreign answer reaches no caller, and the button starts again", async () => {
    const onSuccess = jest.fn();
    await renderWithTheme(<PaymentButtons {...props} onSuccess={onSuccess} />);

    await fireEvent.press(screen.getByText(PAY));
    await cancelOnCheckoutPage();
    expect(screen.queryByTestId("card-checkout-page")).toBeNull();

    // This press opens a page only because the cancel cleared the running flag; otherwise start
    // would return early and the close button would not be found.
    await fireEvent.press(screen.getByText(PAY));
    await fireEvent.press(screen.getByTestId("card-checkout-close"));
    expect(screen.queryByTestId("card-checkout-page")).toBeNull();

    await fireEvent.press(screen.getByText(PAY));
    // A page the web view was led to, and an answer for another reference, count for nothing.
    await pagePosts(
      { status: "success", reference: "ORV-1", transaction: "1" },
      "https://elsewhere.example/",
    );
    expect(screen.getByTestId("card-checkout-page")).toBeOnTheScreen();
    // The status is success, but ORV-2 differs from the ORV-1 that was started, so onAnswer
    // returns before calling onSuccess.
    await pagePosts({ status: "success", reference: "ORV-2", transaction: "1" });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("without a public key a press opens nothing", async () => {
    baseUrlDynamic.channels = {};
    await renderWithTheme(<PaymentButtons {...props} onSuccess={jest.fn()} />);
    await fireEvent.press(screen.getByText(PAY));
    expect(screen.queryByTestId("card-checkout-page")).toBeNull();
  });
});
