/*
 * Follows a ticket purchase from invoice to valid ticket. `invoiceFor` asks for an invoice, `pay`
 * charges it at the checkout under the invoice's reference, and `report` tells the server about
 * that charge, after which the ticket shows up in `loadData`. The steps depend on each other's
 * results and run in that order; the refusal tests skip one or alter its data. One server serves
 * the whole file, so each test that needs a driver registers its own.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { call, testServer, type TestServer } from "./helpers.ts";
import { driver, type Driver } from "./rideFixtures.ts";

const KEY = "pk_test_orvel_local";
const CARD = "4084 0840 8408 4081";

/**
 * Shared state: a reference charged in one test stays used for the later ones, and a moved clock
 * stays moved until it is set back.
 */
let server: TestServer;

before(async () => {
  server = await testServer();
});

after(async () => {
  await server.close();
});

/**
 * The index signature lets tests read further members such as `vat` or `status` as `unknown`,
 * without listing them here.
 */
interface Invoice {
  _id: string;
  amount_due: number;
  transaction_reference: string;
  [member: string]: unknown;
}

/**
 * `amount` is the bare ticket price, which the server compares with its own. `code` and `amount`
 * must therefore change together: "weekly" with the default 500 would not match the weekly price
 * of 3000.
 */
async function invoiceFor(who: Driver, code = "daily", amount = 500): Promise<Invoice> {
  const answer = await call(server.app, "POST", "/api/v1/invoices/for/external", {
    token: who.token,
    body: { amount, ticket_code: code },
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.data as Invoice;
}

/**
 * The overrides are spread last, so a case can replace the key or the card too. `amount` and
 * `reference` have no default and must come from the caller.
 */
function charge(overrides: Record<string, unknown>) {
  return call(server.app, "POST", "/checkout/charge", {
    body: { key: KEY, email: "ada@example.com", currency: "NGN", card: CARD, ...overrides },
  });
}

/** Pays the invoice on the checkout page: its amount due in kobo, under its reference. */
async function pay(invoice: Invoice, amount = Math.round(invoice.amount_due * 100)) {
  // The checkout takes whole kobo, a hundredth of a naira: an amount due of 587.5 becomes 58750,
  // and rounding removes any floating-point remainder. A caller can pass another amount to
  // underpay.
  const answer = await charge({ amount, reference: invoice.transaction_reference });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.data as { reference: string; transaction: string };
}

/**
 * Returns the answer unchecked, because many callers expect a refusal.
 */
function report(who: Driver, body: Record<string, unknown>) {
  return call(server.app, "POST", "/api/v1/invoices/process-payment/paystack", {
    token: who.token,
    body,
  });
}

/**
 * Gives back the whole body, since `ticket` sits at its top level and not under `data`.
 */
const loadData = async (who: Driver) =>
  (await call(server.app, "GET", "/api/v1/accounts/load/data", { token: who.token })).body;

test("the ticket kinds are the server setting, for a signed-in driver", async () => {
  const ada = await driver(server.app);
  const answer = await call(server.app, "GET", "/api/v1/accounts/platform/tickets", {
    token: ada.token,
  });
  // Reduced to code and amount, so other members of a ticket kind do not matter here, but the
  // order of the kinds does.
  assert.deepEqual(
    (answer.body.data as { code: string; amount: number }[]).map(({ code, amount }) => ({
      code,
      amount,
    })),
    [
      { code: "daily", amount: 500 },
      { code: "weekly", amount: 3000 },
    ],
  );
  const anonymous = await call(server.app, "GET", "/api/v1/accounts/platform/tickets");
  assert.equal(anonymous.status, 401);
});

test("a ticket invoice is priced by the server, with VAT and insurance in its amount due", async () => {
  const ada = await driver(server.app);
  const invoice = await invoiceFor(ada, "weekly", 3000);
  assert.equal(invoice.title, "Weekly ticket");
  // VAT is 7.5% of the ticket price, 3000 × 0.075 = 225, and insurance adds 50, which makes 3000 +
  // 225 + 50 = 3275 due.
  assert.equal(invoice.vat, 225);
  assert.equal(invoice.insurance_amount, 50);
  assert.equal(invoice.amount_due, 3275);
  assert.equal(invoice.status, "pending");
  assert.ok(invoice._id && invoice.transaction_reference);
  // Two invoices for the same ticket must differ in reference, because the checkout accepts a
  // reference only once.
  assert.notEqual(
    (await invoiceFor(ada, "weekly", 3000)).transaction_reference,
    invoice.transaction_reference,
  );

  // An outdated price, an unknown ticket and a price sent as text. The last is refused by type and
  // not converted, although 500 is the right figure.
  for (const [body, message] of [
    [
      { amount: 400, ticket_code: "daily" },
      "The price of this ticket has changed: please choose it again",
    ],
    [{ amount: 500, ticket_code: "monthly" }, "This ticket is not on sale"],
    [{ amount: "500", ticket_code: "daily" }, "amount must be number"],
  ] as const) {
    const refused = await call(server.app, "POST", "/api/v1/invoices/for/external", {
      token: ada.token,
      body,
    });
    assert.equal(refused.status, 400);
    assert.equal(refused.body.message, message);
  }
});

test("a paid invoice gives the driver a valid ticket with its expiry, reported once", async () => {
  const ada = await driver(server.app);
  assert.equal((await loadData(ada)).ticket, undefined);
  const invoice = await invoiceFor(ada);
  const paid = await pay(invoice);
  // The names are easily swapped: `payment_transaction_reference` takes the checkout's transaction
  // id, `transaction_reference` the invoice's own reference.
  const body = {
    payment_transaction_reference: paid.transaction,
    transaction_reference: paid.reference,
    id: invoice._id,
  };
  const confirmed = await report(ada, body);
  assert.equal(confirmed.status, 200, JSON.stringify(confirmed.body));
  assert.equal((confirmed.body.data as Invoice).status, "paid");

  const { ticket } = (await loadData(ada)) as { ticket: Record<string, string> };
  assert.equal(ticket.status, "processed");
  assert.equal(ticket.title, "Daily ticket");
  assert.equal(ticket.ticket_type, "daily");
  assert.equal(ticket.transaction_reference, invoice.transaction_reference);
  // An exact instant can be expected because the test server runs on a clock that `advance`
  // controls.
  assert.equal(ticket.ticket_expiry_date, "2026-03-02T09:00:00.000Z");

  // Repeating the very same report must not yield a second ticket.
  const again = await report(ada, body);
  assert.equal(again.status, 409);
  assert.equal(again.body.message, "This payment has already been confirmed");

  // A day later the same ticket reads as expired.
  server.advance(24 * 60 * 60 * 1000);
  // No request has touched the ticket since it read "processed"; moving the clock alone makes it
  // expired.
  assert.equal(((await loadData(ada)).ticket as { status: string }).status, "expired");
  // The clock belongs to the shared server, so it is set back for the tests that follow.
  server.advance(-24 * 60 * 60 * 1000);
});

test("a report is refused unless the checkout charged this invoice's amount under its reference", async () => {
  const ada = await driver(server.app);
  const bola = await driver(server.app);
  // Four invoices with four roles: `first` is paid in full, `second` is the wrong target for that
  // payment, `short` is underpaid and `unpaid` is never charged.
  const first = await invoiceFor(ada);
  const second = await invoiceFor(ada);
  const short = await invoiceFor(ada);
  const unpaid = await invoiceFor(ada);
  const paidFirst = await pay(first);
  // 100 kobo is a single naira, charged under the right reference, so the amount is the only thing
  // wrong.
  const paidShort = await pay(short, 100);

  // Each row holds a name, the reporting driver, the report, and the expected status and message.
  // A wrong transaction id gets the same message as no payment at all. Another driver's invoice
  // answers 404 even with correct payment data, so the reply does not reveal that the invoice
  // exists.
  const cases: [string, Driver, Record<string, unknown>, number, string][] = [
    [
      "another invoice",
      ada,
      {
        payment_transaction_reference: paidFirst.transaction,
        transaction_reference: paidFirst.reference,
        id: second._id,
      },
      400,
      "This payment is not for this invoice",
    ],
    [
      "another amount",
      ada,
      {
        payment_transaction_reference: paidShort.transaction,
        transaction_reference: paidShort.reference,
        id: short._id,
      },
      400,
      "The amount paid does not match the invoice",
    ],
    [
      "never paid",
      ada,
      {
        payment_transaction_reference: "123",
        transaction_reference: unpaid.transaction_reference,
        id: unpaid._id,
      },
      400,
      "No payment was made for this invoice",
    ],
    [
      "another transaction id",
      ada,
      {
        payment_transaction_reference: "999",
        transaction_reference: paidFirst.reference,
        id: first._id,
      },
      400,
      "No payment was made for this invoice",
    ],
    [
      "another driver's invoice",
      bola,
      {
        payment_transaction_reference: paidFirst.transaction,
        transaction_reference: paidFirst.reference,
        id: first._id,
      },
      404,
      "Invoice not found",
    ],
  ];
  for (const [name, who, body, status, message] of cases) {
    const answer = await report(who, body);
    assert.equal(answer.status, status, name);
    assert.equal(answer.body.message, message, name);
  }
  assert.equal((await loadData(ada)).ticket, undefined);
  assert.equal((await loadData(bola)).ticket, undefined);

  // The refusals left the first payment claimable by its own invoice.
  const confirmed = await report(ada, {
    payment_transaction_reference: paidFirst.transaction,
    transaction_reference: paidFirst.reference,
    id: first._id,
  });
  assert.equal(confirmed.status, 200);
});

test("the checkout charges only the test card, under the public key, once per reference", async () => {
  // Each case spoils one member of an otherwise good charge. The reference is built from the case
  // name, so the duplicate rule cannot interfere.
  const cases: [string, Record<string, unknown>, number, string][] = [
    ["another key", { key: "pk_other" }, 401, "Invalid public key"],
    ["another card", { card: "4000 0000 0000 0002" }, 402, "Declined: use the test card"],
    ["an amount in naira with kobo", { amount: 587.5 }, 400, "amount must be integer"],
    ["no e-mail", { email: "" }, 400, "email must NOT have fewer than 3 characters"],
  ];
  for (const [name, overrides, status, message] of cases) {
    const answer = await charge({ amount: 58750, reference: `ref-${name}`, ...overrides });
    assert.equal(answer.status, status, name);
    assert.equal(answer.body.message, message, name);
  }
  // No invoice carries this reference and the charge still succeeds: matching a payment to its
  // invoice happens only when it is reported.
  assert.equal((await charge({ amount: 58750, reference: "ref-once" })).status, 200);
  const twice = await charge({ amount: 58750, reference: "ref-once" });
  assert.equal(twice.status, 409);
  assert.equal(twice.body.message, "Duplicate transaction reference");
});

test("the hosted page is served with a strict policy and echoes nothing of its query", async () => {
  // The e-mail parameter decodes to a script element calling `alert(1)`, which must not turn up in
  // the page below.
  const reply = await server.app.inject({
    method: "GET",
    url: "/checkout/?email=%3Cscript%3Ealert(1)%3C/script%3E&key=pk",
  });
  assert.equal(reply.statusCode, 200);
  assert.match(String(reply.headers["content-type"]), /text\/html/);
  assert.match(String(reply.headers["content-security-policy"]), /default-src 'none'/);
  assert.ok(!reply.body.includes("alert(1)"));
  assert.ok(reply.body.includes("Test card: 4084 0840 8408 4081"));
  // The page's script at least parses (a browser would drop all of it for one slip).
  const script = /<script nonce="[^"]+">([\s\S]*?)<\/script>/.exec(reply.body)?.[1];
  // If the page had no script tag with a nonce, the match would be undefined and fail here.
  assert.ok(script);
  // `new Function` compiles the text without running it, so the browser objects it may use need
  // not exist.
  assert.doesNotThrow(() => new Function(script));
});
