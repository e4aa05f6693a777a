/*
 * Follows a driver's wallet from its activation fee to an open currency account, against one
 * server shared by all the tests. The steps are to read the wallet, ask for an invoice for that
 * wallet and currency, pay the invoice's reference at the checkout, and report the payment to the
 * wallet. Each step needs a value from an earlier one, the fee and wallet id first and then the
 * reference, so their order is fixed. Because the server is shared, each test signs in drivers of
 * its own, and the test that changes the fee setting removes it again.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import { call, operator, testServer, type TestServer } from "./helpers.ts";
import { driver, type Driver } from "./rideFixtures.ts";

const KEY = "pk_test_orvel_local";
const CARD = "4084084084084081";

let server: TestServer;

before(async () => {
  server = await testServer();
});

after(async () => {
  await server.close();
});

interface Wallet {
  _id: string;
  account_number: string;
  activation_fee: number;
  /**
   * Absent until an activation in this currency is recorded, so undefined means not opened, while
   * an opened account starts with a balance of 0.
   */
  account_usd?: { available_balance: number };
  account_gbp?: { available_balance: number };
  /**
   * Lets a test read a member not listed above, such as `bank`, as an unknown value.
   */
  [member: string]: unknown;
}

interface Invoice {
  _id: string;
  title: string;
  amount_due: number;
  transaction_reference: string;
  [member: string]: unknown;
}

async function ownWallet(who: Driver): Promise<Wallet> {
  const view = await call(server.app, "GET", "/api/v1/accounts/view", { token: who.token });
  return (view.body.data as { account: Wallet }).account;
}

const task = { usd: "create-account-usd", gbp: "create-account-gbp" } as const;

/**
 * Hands back the answer unchecked, because some tests expect the invoice to be refused.
 */
function askInvoice(who: Driver, body: Record<string, unknown>) {
  return call(server.app, "POST", "/api/v1/invoices/for/external", { token: who.token, body });
}

/**
 * Asks for the fee the wallet itself shows and fails at once if no invoice is made, so a later
 * failure in a test is not caused by this step.
 */
async function activationInvoice(who: Driver, wallet: Wallet, currency: "usd" | "gbp") {
  const answer = await askInvoice(who, {
    title: `Account activation - ${wallet.account_number}-${currency}`,
    amount: wallet.activation_fee,
    task_id: task[currency],
    task_account: wallet._id,
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.data as Invoice;
}

/**
 * Takes naira and sends hundredths: 1650 goes out as 165000, and 16.5 as 1650. Rounding clears any
 * fraction that the multiplication leaves. No token is sent, so the reference alone ties the
 * payment to its invoice.
 */
async function pay(reference: string, naira: number) {
  const answer = await call(server.app, "POST", "/checkout/charge", {
    body: {
      key: KEY,
      email: "ada@example.com",
      currency: "NGN",
      card: CARD,
      amount: Math.round(naira * 100),
      reference,
    },
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
}

function record(who: Driver, walletId: string, body: Record<string, unknown>) {
  return call(server.app, "PATCH", `/api/v1/wallets/${walletId}/activate/currency`, {
    token: who.token,
    body,
  });
}

test("the own wallet carries its fee and funding account, and another's wallet is not shown", async () => {
  const ada = await driver(server.app);
  const bola = await driver(server.app);
  const wallet = await ownWallet(ada);
  assert.equal(wallet.activation_fee, 1650);
  assert.equal(wallet.bank, "Wema Bank");
  assert.equal(wallet.bank_account_number, wallet.account_number);
  assert.equal(wallet.account_usd, undefined);
  const read = await call(server.app, "GET", `/api/v1/wallets/${wallet._id}`, {
    token: ada.token,
  });
  assert.deepEqual(read.body.data, wallet);
  const foreign = await call(server.app, "GET", `/api/v1/wallets/${wallet._id}`, {
    token: bola.token,
  });
  // Another driver's wallet is answered as not found, with no data.
  assert.equal(foreign.status, 404);
  assert.equal(foreign.body.data, undefined);
});

test("a paid activation opens the currency account once, and its report may come twice", async () => {
  const ada = await driver(server.app);
  const wallet = await ownWallet(ada);
  const invoice = await activationInvoice(ada, wallet, "usd");
  assert.equal(invoice.title, `Account activation - ${wallet.account_number}-usd`);
  assert.equal(invoice.amount_due, 1650);
  await pay(invoice.transaction_reference, invoice.amount_due);
  const body = {
    transaction_reference: invoice.transaction_reference,
    currency: "usd",
    amount: 1650,
  };
  const first = await record(ada, wallet._id, body);
  assert.equal(first.status, 200, JSON.stringify(first.body));
  const opened = first.body.data as Wallet;
  assert.equal(opened.account_usd?.available_balance, 0);
  assert.equal(opened.account_gbp, undefined);
  // Reading the wallet afresh shows that the account was stored and not merely put in the answer.
  assert.deepEqual((await ownWallet(ada)).account_usd, opened.account_usd);

  // A report whose answer was lost is sent again: the same wallet, nothing opened twice.
  const again = await record(ada, wallet._id, body);
  assert.equal(again.status, 200);
  assert.deepEqual(again.body.data, opened);

  // With the dollar account open, a further invoice for it is a conflict, so the driver is not
  // asked to pay twice.
  const second = await askInvoice(ada, {
    amount: 1650,
    task_id: task.usd,
    task_account: wallet._id,
  });
  assert.equal(second.status, 409);
  // The other currency is still to be had.
  await activationInvoice(ada, wallet, "gbp");
});

test("an activation invoice is only made for the caller's wallet at the server's fee", async () => {
  const ada = await driver(server.app);
  const bola = await driver(server.app);
  const wallet = await ownWallet(ada);
  const cases: [string, Record<string, unknown>, number][] = [
    ["an unknown task", { task_id: "create-account-eur", task_account: wallet._id }, 400],
    ["another's wallet", { task_id: task.usd, task_account: (await ownWallet(bola))._id }, 403],
    ["an out-of-date fee", { task_id: task.usd, task_account: wallet._id, amount: 1600 }, 400],
    ["no wallet", { task_id: task.usd }, 400],
  ];
  for (const [name, body, status] of cases) {
    // The case is spread last, so its own `amount` replaces 1650. Only the out-of-date fee does
    // so, with 1600.
    const answer = await askInvoice(ada, { amount: 1650, ...body });
    assert.equal(answer.status, status, name);
    assert.equal(answer.body.success, false, name);
  }
});

test("an activation is recorded only for a payment made on this invoice, for its amount", async () => {
  const ada = await driver(server.app);
  const bola = await driver(server.app);
  const wallet = await ownWallet(ada);
  const unpaid = await activationInvoice(ada, wallet, "usd");
  const underpaid = await activationInvoice(ada, wallet, "usd");
  // 16.5 naira is 1650 in hundredths, the same digits as the fee in naira. A check that mixed up
  // the two units would take this for full payment.
  await pay(underpaid.transaction_reference, 16.5);
  const paid = await activationInvoice(ada, wallet, "gbp");
  await pay(paid.transaction_reference, paid.amount_due);
  const ticket = (await askInvoice(ada, { amount: 500, ticket_code: "daily" })).body
    .data as Invoice;
  await pay(ticket.transaction_reference, ticket.amount_due);

  // `amount` is the fee being reported, not the sum paid, so the underpaid invoice is reported
  // with 1650 too.
  const body = (invoice: Invoice, currency = "usd") => ({
    transaction_reference: invoice.transaction_reference,
    currency,
    amount: 1650,
  });
  // 400 is for a report on the caller's own activation invoice that does not fit it or its
  // payment. 404 is for an invoice or wallet that is not the caller's, and for an invoice that is
  // not an activation.
  const cases: [string, Driver, string, Record<string, unknown>, number][] = [
    ["no payment", ada, wallet._id, body(unpaid), 400],
    ["a payment of another amount", ada, wallet._id, body(underpaid), 400],
    ["a currency the invoice is not for", ada, wallet._id, body(paid, "usd"), 400],
    [
      "a fee other than the invoice's",
      ada,
      wallet._id,
      { ...body(paid, "gbp"), amount: 1600 },
      400,
    ],
    ["a ticket's payment", ada, wallet._id, body(ticket), 404],
    ["another driver's invoice", bola, (await ownWallet(bola))._id, body(paid, "gbp"), 404],
    ["a wallet not the caller's", bola, wallet._id, body(paid, "gbp"), 404],
    ["an unknown currency", ada, wallet._id, body(paid, "eur"), 400],
  ];
  for (const [name, who, walletId, sent, status] of cases) {
    const answer = await record(who, walletId, sent);
    assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
  }
  const after = await ownWallet(ada);
  assert.equal(after.account_usd, undefined);
  assert.equal(after.account_gbp, undefined);
  // The refusals used nothing up: the right report still opens the account.
  assert.equal((await record(ada, wallet._id, body(paid, "gbp"))).status, 200);
});

test("the fee follows the server setting", async () => {
  // The driver signs in before the setting changes, so a fee of 2000 shows that the current
  // setting is used and not one fixed at sign-in.
  const ada = await driver(server.app);
  const set = await call(server.app, "PUT", "/operator/settings", {
    headers: operator,
    body: { key: "app_config", value: { currency_account_activation_fee: 2000 } },
  });
  assert.equal(set.status, 200, JSON.stringify(set.body));
  try {
    const wallet = await ownWallet(ada);
    assert.equal(wallet.activation_fee, 2000);
    assert.equal((await activationInvoice(ada, wallet, "usd")).amount_due, 2000);
  } finally {
    // Left in place, the setting would give 2000 to any later test on this server that expects
    // 1650.
    await call(server.app, "DELETE", "/operator/settings/app_config", { headers: operator });
  }
});
