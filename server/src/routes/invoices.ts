/*
 * Makes invoices for the signed-in account and settles them against reported payments. The
 * external route chooses between two invoice makers by the members its body carries, and the
 * payment route gives the report and the fulfilment table to settleInvoice, which yields the
 * invoice and what its payer received. requireAccount runs before each handler, and the account id
 * is taken from that sign-in, not from the body.
 */
import type { FastifyPluginAsync } from "fastify";
import { signedIn } from "../auth.ts";
import { activationInvoice } from "../currencyAccounts.ts";
import { ok, refused } from "../envelope.ts";
import { settleInvoice, type Fulfilment, type PaymentReport } from "../payments.ts";
import { issueTicket, TICKET_INVOICE, ticketInvoice, ticketKinds } from "../tickets.ts";

const text = { type: "string", minLength: 1, maxLength: 200 };

// A ticket's invoice names the ticket; a currency account's names its task and wallet.
const externalInvoiceSchema = {
  type: "object",
  required: ["amount"],
  properties: {
    ticket_code: text,
    task_id: text,
    task_account: text,
    title: { type: "string", maxLength: 200 },
    amount: { type: "number", exclusiveMinimum: 0 },
  },
  anyOf: [{ required: ["ticket_code"] }, { required: ["task_id", "task_account"] }],
};

interface ExternalInvoiceBody {
  amount: number;
  ticket_code?: string;
  task_id?: string;
  task_account?: string;
  title?: string;
}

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

  app.post<{ Body: ExternalInvoiceBody }>(
    "/invoices/for/external",
    { preHandler, schema: { body: externalInvoiceSchema } },
    async (request, reply) => {
      const accountId = signedIn(request).account._id;
      const { amount, ticket_code, task_id, task_account } = request.body;
      // A body may carry a ticket code and the task pair together; the pair wins then. With a
      // ticket code and only task_id, this test fails and a ticket invoice is made.
      if (task_id !== undefined && task_account !== undefined) {
        const made = activationInvoice(app.ctx, accountId, { task_id, task_account, amount });
        return made.ok ? ok(made.invoice) : refused(reply, made.status, made.message);
      }
      // An incomplete pair means the schema's anyOf has already required ticket_code, so the
      // fallback only satisfies the optional type.
      const made = ticketInvoice(app.ctx, accountId, { ticket_code: ticket_code ?? "", amount });
      return made.ok ? ok(made.invoice) : refused(reply, 400, made.message);
    },
  );

  // The app only says which payment it saw; the server checks it against its own records.
  app.post<{ Body: PaymentReport }>(
    "/invoices/process-payment/paystack",
    { preHandler, schema: { body: paymentReportSchema } },
    async (request, reply) => {
      const { account } = signedIn(request);
      // Settling is tied to the caller's own account id, and the table decides what a paid invoice
      // hands out.
      const settled = settleInvoice(app.ctx, account._id, request.body, FULFILMENTS);
      if (!settled.ok) return refused(reply, settled.status, settled.message);
      return ok(settled.invoice, { ticket: settled.fulfilled });
    },
  );
};
