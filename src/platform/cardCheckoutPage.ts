// The hosted card checkout page: the order it is opened with and the answer it posts back.
// Its one job is the card; whether a payment counts is the server's to say.

/** What the page is asked to charge. */
export interface CheckoutOrder {
  /** The hosted page's address. */
  pageUrl: string;
  publicKey: string;
  /** The payer's e-mail address. */
  email: string;
  /** In the currency's minor unit (kobo for NGN), as the gateway's wire format takes it. */
  amount: number;
  currency: string;
  /** The payment reference the checkout runs under. */
  reference: string;
  /** The payment channels offered, in order. */
  channels: readonly string[];
}

/** How the page ended: a payment with its reference and transaction id, or a cancel. */
export type CheckoutAnswer =
  { status: "success"; reference: string; transaction: string } | { status: "cancelled" };

/** The `source` of every message the page posts. */
export const CHECKOUT_MESSAGE_SOURCE = "orvel-checkout";

/** The page's address with the order in its query; `origin` is where a web page listens. */
export function checkoutPageAddress(order: CheckoutOrder, origin?: string): string {
  const query: [string, string][] = [
    ["key", order.publicKey],
    ["email", order.email],
    ["amount", String(order.amount)],
    ["currency", order.currency],
    ["reference", order.reference],
    ["channels", order.channels.join(",")],
  ];
  if (origin) query.push(["origin", origin]);
  const text = query
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join("&");
  return `${order.pageUrl}${order.pageUrl.includes("?") ? "&" : "?"}${text}`;
}

/** "http://host:port" of an absolute address, or null. */
export function originOf(address: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(address);
  return match?.[1]?.toLowerCase() ?? null;
}

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** The page's answer from one posted message (a record or its JSON text); null for any other. */
export function readCheckoutAnswer(message: unknown): CheckoutAnswer | null {
  let value = message;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== "object" || value === null) return null;
  const { source, status, reference, transaction } = value as Record<string, unknown>;
  if (source !== CHECKOUT_MESSAGE_SOURCE) return null;
  if (status === "cancelled") return { status };
  if (
    status === "success" &&
    isText(reference) &&
    (isText(transaction) || typeof transaction === "number")
  ) {
    return { status, reference, transaction: String(transaction) };
  }
  return null;
}

export interface CardCheckoutProps {
  /** The checkout to show; null shows nothing. A new order opens a new checkout. */
  order: CheckoutOrder | null;
  /** Called once per order, when the page ends or the payer closes it (a cancel). */
  onAnswer(answer: CheckoutAnswer): void;
}
