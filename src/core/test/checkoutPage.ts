// Plays the payer on the stand-in's hosted checkout page shown in the (jest) web view: it
// posts the page's charge over real HTTP and answers as the page's script does.
import { fireEvent, screen } from "@testing-library/react-native";

import { CHECKOUT_MESSAGE_SOURCE } from "../../platform/cardCheckoutPage";

export const TEST_CARD = "4084 0840 8408 4081";

function shownPage() {
  const page = screen.getByTestId("card-checkout-page");
  const uri = (page.props as { source: { uri: string } }).source.uri;
  return { page, uri, url: new URL(uri) };
}

async function answer(message: Record<string, unknown>) {
  const { page, uri } = shownPage();
  await fireEvent(page, "message", {
    nativeEvent: {
      data: JSON.stringify({ source: CHECKOUT_MESSAGE_SOURCE, ...message }),
      url: uri,
    },
  });
}

/** The order the shown page was opened with. */
export function shownOrder(): Record<string, string> {
  return Object.fromEntries(shownPage().url.searchParams.entries());
}

export interface PagePayment {
  reference: string;
  transaction: string;
}

/**
 * Pays on the shown page with the test card, the page's charge going to the stand-in at
 * `root`; the page then answers success.
 */
export async function payOnCheckoutPage(root: string, card = TEST_CARD): Promise<PagePayment> {
  const order = shownOrder();
  const response = await fetch(`${root}checkout/charge`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      key: order.key,
      email: order.email,
      amount: Number(order.amount),
      currency: order.currency,
      reference: order.reference,
      card,
    }),
  });
  const body = (await response.json()) as {
    status?: boolean;
    message?: string;
    data?: PagePayment;
  };
  if (body.status !== true || !body.data) throw new Error(`not charged: ${body.message}`);
  await answer({
    status: "success",
    reference: body.data.reference,
    trxref: body.data.reference,
    transaction: body.data.transaction,
  });
  return body.data;
}

/** Presses the page's Cancel. */
export function cancelOnCheckoutPage() {
  return answer({ status: "cancelled" });
}
