import type { ServerContext } from "./context.ts";
import type { DriverState, HeldTicket } from "./driverStateStore.ts";
import type { Invoice } from "./invoiceStore.ts";
import type { TicketKind } from "./settingsStore.ts";

const HOUR_MS = 60 * 60 * 1000;
// How long each kind holds; a kind the operator added without one here holds for a day.
const VALIDITY_MS: Readonly<Record<string, number>> = {
  daily: 24 * HOUR_MS,
  weekly: 7 * 24 * HOUR_MS,
};
const VAT_RATE = 0.075;
const INSURANCE_AMOUNT = 50;
const VALID = ["processed", "sent"];

export const TICKET_INVOICE = "ticket";

/** The kinds on sale: the server setting. */
export function ticketKinds(ctx: ServerContext): TicketKind[] {
  return ctx.settings.all().tickets;
}

export type TicketInvoiceResult = { ok: true; invoice: Invoice } | { ok: false; message: string };

/** An invoice for one ticket, priced by the server; a price the app saw out of date is refused. */
export function ticketInvoice(
  ctx: ServerContext,
  accountId: string,
  request: { ticket_code: string; amount: number },
): TicketInvoiceResult {
  const kind = ticketKinds(ctx).find((candidate) => candidate.code === request.ticket_code);
  if (!kind) return { ok: false, message: "This ticket is not on sale" };
  if (kind.amount !== request.amount) {
    return { ok: false, message: "The price of this ticket has changed: please choose it again" };
  }
  const invoice = ctx.invoices.create(accountId, {
    kind: TICKET_INVOICE,
    title: kind.name,
    amount: kind.amount,
    vat: kind.amount * VAT_RATE,
    insurance_amount: INSURANCE_AMOUNT,
    currency: "NGN",
    details: { ticket_code: kind.code },
  });
  return { ok: true, invoice };
}

/** Gives the payer of a settled ticket invoice the ticket, valid from now. */
export function issueTicket(ctx: ServerContext, accountId: string, invoice: Invoice): HeldTicket {
  const code = typeof invoice.ticket_code === "string" ? invoice.ticket_code : "daily";
  const validity = VALIDITY_MS[code] ?? VALIDITY_MS.daily!;
  const ticket: HeldTicket = {
    _id: invoice._id,
    status: "processed",
    title: invoice.title,
    ticket_type: code,
    transaction_reference: invoice.transaction_reference,
    ticket_expiry_date: new Date(ctx.now() + validity).toISOString(),
  };
  ctx.driverStates.update(accountId, { ticket });
  return ticket;
}

/** The held ticket as the dashboard sees it: a valid one past its expiry reads "expired". */
export function currentTicket(state: DriverState, now: number): HeldTicket | null {
  const { ticket } = state;
  if (!ticket) return null;
  const expiry = Date.parse(ticket.ticket_expiry_date);
  if (VALID.includes(ticket.status) && Number.isFinite(expiry) && expiry <= now) {
    return { ...ticket, status: "expired" };
  }
  return ticket;
}
