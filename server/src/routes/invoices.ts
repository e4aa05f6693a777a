import type { FastifyPluginAsync } from "fastify";
import { signedIn } from "../auth.ts";
import { ok, refused } from "../envelope.ts";
import { settleInvoice, type Fulfilment, type PaymentReport } from "../payments.ts";
import { issueTicket, TICKET_INVOICE, ticketInvoice, ticketKinds } from "../tickets.ts";

const text = { type: "string", minLength: 1, maxLength: 200 };

const externalInvoiceSchema = {
  type: "object",
  required: ["ticket_code", "amount"],
  properties: { ticket_code: text, amount: { type: "number", exclusiveMinimum: 0 } },
};

const paymentReportSchema = {
  type: "object",
  required: ["payment_transaction_reference", "transaction_reference", "id"],
  properties: { payment_transaction_reference: text, transaction_reference: text, id: text },
};

/** What a settled invoice of each kind gives its payer. */
const FULFILMENTS: Readonly<Record<string, Fulfilment>> = {
  [TICKET_INVOICE]: issueTicket,
};

export const invoiceRoutes: FastifyPluginAsync = async (app) => {
  const preHandler = app.requireAccount;

  app.get("/accounts/platform/tickets", { preHandler }, async () => ok(ticketKinds(app.ctx)));

  app.post<{ Body: { ticket_code: string; amount: number } }>(
    "/invoices/for/external",
    { preHandler, schema: { body: externalInvoiceSchema } },
    async (request, reply) => {
      const made = ticketInvoice(app.ctx, signedIn(request).account._id, request.body);
      return made.ok ? ok(made.invoice) : refused(reply, 400, made.message);
    },
  );

  // The app only says which payment it saw; the server checks it against its own records.
  app.post<{ Body: PaymentReport }>(
    "/invoices/process-payment/paystack",
    { preHandler, schema: { body: paymentReportSchema } },
    async (request, reply) => {
      const { account } = signedIn(request);
      const settled = settleInvoice(app.ctx, account._id, request.body, FULFILMENTS);
      if (!settled.ok) return refused(reply, settled.status, settled.message);
      return ok(settled.invoice, { ticket: settled.fulfilled });
    },
  );
};
