/*
 * Checks wallets from the outside: transfers, invoices, saved payees, recorded withdrawals and
 * funding by the operator. Accounts are made through the operator route by driver, send turns two
 * of them into a transfer, and balance reads the outcome back from the account view. Refusals are
 * mostly checked twice, by the answer and by balances or lists that did not change. Two tests
 * listen on a real port, one for a separate process and one for fetch, and another winds a
 * database file back to an earlier schema step.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { MIGRATIONS, openDatabase } from "../src/db.ts";
import { call, operator, printedCode, testServer, type TestServer } from "./helpers.ts";

interface Driver {
  id: string;
  phone: string;
  token: string;
  wallet: { _id: string; account_number: string; account_name: string };
}

/**
 * Shared by the whole file, so no two accounts made here get the same phone number, even across
 * tests.
 */
let phoneSeq = 0;

/**
 * The counter is raised before the first await, so several calls started together, as in the
 * concurrency test, still get different numbers. The first call ends its number in 00001, the
 * second in 00002.
 */
async function driver(server: TestServer, first_name: string, naira = 0): Promise<Driver> {
  phoneSeq += 1;
  const phone = `+23480300${String(phoneSeq).padStart(5, "0")}`;
  const made = await call(server.app, "POST", "/operator/accounts", {
    headers: operator,
    body: { phone, first_name, last_name: "Obi" },
  });
  assert.equal(made.status, 200, JSON.stringify(made.body));
  const { user, token } = made.body.data as { user: { _id: string }; token: string };
  // Funding writes an invoice of its own. An account made with 0 skips it and starts with an empty
  // invoice list, which the invoice counts below rely on.
  if (naira > 0) await fund(server, user._id, naira);
  const view = await call(server.app, "GET", "/api/v1/accounts/view", { token });
  const wallet = (view.body.data as { account: Driver["wallet"] }).account;
  return { id: user._id, phone, token, wallet };
}

/**
 * The amount goes out as a number, because the funding route refuses numeric text such as "10". A
 * failed funding stops the test here instead of showing up later as a wrong balance.
 */
async function fund(server: TestServer, accountId: string, amount: number) {
  const answer = await call(server.app, "POST", `/operator/accounts/${accountId}/wallet/fund`, {
    headers: operator,
    body: { amount },
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
}

/**
 * Asks the server each time, since the wallet kept in Driver is a snapshot of ids and names
 * without a balance.
 */
async function balance(server: TestServer, who: Driver): Promise<number> {
  const view = await call(server.app, "GET", "/api/v1/accounts/view", { token: who.token });
  return (view.body.data as { account: { available_balance: number } }).account.available_balance;
}

/**
 * Returns the answer unchecked, so that refusals can be tested with it too. The amount may be
 * anything, and extra is spread last so that it can replace a wallet id or the reference. The
 * default empty reference means no repeat protection, so two plain calls pay twice.
 */
function send(
  server: TestServer,
  from: Driver,
  to: Driver,
  amount: unknown,
  extra: Record<string, unknown> = {},
) {
  return call(server.app, "POST", "/api/v1/invoices/wallet-transfer", {
    token: from.token,
    body: {
      source_account: from.wallet._id,
      destination_account: to.wallet._id,
      amount,
      reference: "",
      save_beneficiary: false,
      ...extra,
    },
  });
}

test("every account has a wallet, and the lookup shows only the holder's name and photo", async () => {
  const server = await testServer();
  const ada = await driver(server, "Ada", 500);
  const ben = await driver(server, "Ben");
  assert.match(ada.wallet.account_number, /^\d{10}$/);
  assert.notEqual(ada.wallet.account_number, ben.wallet.account_number);
  assert.equal(ada.wallet.account_name, "Ada Obi");
  assert.equal(await balance(server, ada), 500);

  // The path ends in a bare question mark, an empty query, and must still find the route.
  const found = await call(
    server.app,
    "GET",
    `/api/v1/wallets/account-number/${ada.wallet.account_number}?`,
    { token: ben.token },
  );
  assert.equal(found.status, 200);
  // The strict comparison allows no further members. Ada has no photo, so her user part holds the
  // two names alone.
  assert.deepEqual(found.body.data, {
    _id: ada.wallet._id,
    account_number: ada.wallet.account_number,
    account_name: "Ada Obi",
    user: { first_name: "Ada", last_name: "Obi" },
  });
  // Neither the holder's account id, phone nor balance leaks.
  const text = JSON.stringify(found.body);
  // Searching the whole JSON text finds a leak at any depth, and the word balance also catches
  // member names such as available_balance.
  for (const secret of [ada.id, ada.phone, "balance"]) assert.ok(!text.includes(secret), secret);

  const missing = await call(server.app, "GET", "/api/v1/wallets/account-number/0000000000?", {
    token: ben.token,
  });
  assert.equal(missing.status, 404);
  assert.equal(missing.body.success, false);
  assert.equal(missing.body.data, undefined);
  const anonymous = await call(
    server.app,
    "GET",
    `/api/v1/wallets/account-number/${ada.wallet.account_number}`,
  );
  assert.equal(anonymous.status, 401);
  await server.close();
});

test("a transfer moves the money, records an invoice on each side and may save the payee", async () => {
  const server = await testServer();
  const ada = await driver(server, "Ada", 1000);
  const ben = await driver(server, "Ben");
  // The amount is sent as text, while the invoice must give it as the number 250. From 1000 and 0
  // the balances become 750 and 250.
  const sent = await send(server, ada, ben, "250", { reference: "rent", save_beneficiary: true });
  assert.equal(sent.status, 200, JSON.stringify(sent.body));
  const invoice = sent.body.data as Record<string, unknown>;
  assert.equal(invoice.amount, 250);
  assert.equal(invoice.currency, "NGN");
  assert.equal(invoice.reference, "rent");
  assert.equal(invoice.title, "Wallet transfer to Ben Obi");
  assert.ok(invoice.transaction_reference);
  assert.ok(!Number.isNaN(Date.parse(String(invoice.created_at))));
  assert.equal(await balance(server, ada), 750);
  assert.equal(await balance(server, ben), 250);

  const adaInvoices = await call(server.app, "GET", "/api/v1/invoices?", { token: ada.token });
  const benInvoices = await call(server.app, "GET", "/api/v1/invoices?", { token: ben.token });
  // Ada's: the transfer, newest first, then the operator's funding.
  assert.deepEqual(
    (adaInvoices.body.data as { title: string }[]).map((row) => row.title),
    ["Wallet transfer to Ben Obi", "Wallet funding"],
  );
  // Ben was never funded, so the receipt is his one invoice. It carries the sender's name in the
  // title and the same reference as Ada's.
  const [received] = benInvoices.body.data as Record<string, unknown>[];
  assert.equal((benInvoices.body.data as unknown[]).length, 1);
  assert.equal(received?.title, "Wallet transfer from Ada Obi");
  assert.equal(received?.amount, 250);
  assert.equal(received?.reference, "rent");

  const saved = await call(server.app, "GET", "/api/v1/accounts/wallet-beneficiaries", {
    token: ada.token,
  });
  // The rows are cut down to two members before comparing, so others, such as the row's own id, do
  // not matter here.
  assert.deepEqual(
    (saved.body.data as Record<string, unknown>[]).map(({ wallet_user, destination_account }) => ({
      wallet_user,
      destination_account,
    })),
    [
      {
        wallet_user: { first_name: "Ben", last_name: "Obi" },
        destination_account: {
          _id: ben.wallet._id,
          account_number: ben.wallet.account_number,
          account_name: "Ben Obi",
        },
      },
    ],
  );
  await server.close();
});

test("transfers that would be wrong are refused and move nothing", async () => {
  const server = await testServer();
  const ada = await driver(server, "Ada", 100);
  const ben = await driver(server, "Ben", 100);
  // Each attempt is wrapped in a function, so it is sent when the loop reaches it and finishes
  // before the next one starts. An amount of the wrong value gives 422, one of the wrong type 400,
  // another's wallet 403 and an unknown wallet 404.
  const cases: [string, () => ReturnType<typeof send>, number][] = [
    ["above the balance", () => send(server, ada, ben, "101"), 422],
    ["to oneself", () => send(server, ada, ada, "10"), 422],
    ["zero", () => send(server, ada, ben, "0"), 422],
    ["negative", () => send(server, ada, ben, "-5"), 422],
    ["a fraction", () => send(server, ada, ben, "10.5"), 422],
    ["a fraction as a number", () => send(server, ada, ben, 10.5), 422],
    ["not a number", () => send(server, ada, ben, "ten"), 422],
    ["empty", () => send(server, ada, ben, ""), 422],
    ["too large", () => send(server, ada, ben, "99999999999"), 422],
    ["not a text or a number", () => send(server, ada, ben, { value: 10 }), 400],
    [
      "from another's wallet",
      () => send(server, ada, ben, "10", { source_account: ben.wallet._id }),
      403,
    ],
    [
      "to no wallet",
      () => send(server, ada, ben, "10", { destination_account: "f".repeat(24) }),
      404,
    ],
  ];
  for (const [label, attempt, status] of cases) {
    const answer = await attempt();
    assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
    assert.equal(answer.body.success, false, label);
    assert.equal(typeof answer.body.message, "string", label);
  }
  // Both wallets are checked, since the case with Ben's wallet as the source could have taken from
  // him instead.
  assert.equal(await balance(server, ada), 100);
  assert.equal(await balance(server, ben), 100);
  const invoices = await call(server.app, "GET", "/api/v1/invoices?", { token: ada.token });
  // The one invoice is the funding of 100 made at the start, so no refused attempt left a record.
  assert.equal((invoices.body.data as unknown[]).length, 1);
  // The whole balance may go.
  assert.equal((await send(server, ada, ben, "100")).status, 200);
  assert.equal(await balance(server, ada), 0);
  await server.close();
});

test("a repeated transfer request pays once", async () => {
  const server = await testServer();
  const ada = await driver(server, "Ada", 1000);
  const ben = await driver(server, "Ben");

  // The reference is empty, so the idempotency key alone makes the second request a repeat.
  const byKey = { idempotency_key: "k-1", reference: "" };
  assert.equal((await send(server, ada, ben, "10", byKey)).status, 200);
  const again = await send(server, ada, ben, "10", byKey);
  // A repeat is answered as a conflict and not with the first invoice again, so a client has to
  // read 409 as already paid.
  assert.equal(again.status, 409);
  assert.equal(again.body.success, false);
  assert.equal(again.body.message, "This transfer has already been made");

  const header = await call(server.app, "POST", "/api/v1/invoices/wallet-transfer", {
    token: ada.token,
    headers: { "idempotency-key": "k-1" },
    body: { source_account: ada.wallet._id, destination_account: ben.wallet._id, amount: "10" },
  });
  assert.equal(header.status, 409, "the header and the body member are the same key");

  // Without a key, the reference is the key; an empty reference is none.
  assert.equal((await send(server, ada, ben, "20", { reference: "fuel" })).status, 200);
  // Spaces around a reference do not make it a new one: it is trimmed before it is compared.
  assert.equal((await send(server, ada, ben, "20", { reference: " fuel " })).status, 409);
  assert.equal((await send(server, ada, ben, "5")).status, 200);
  assert.equal((await send(server, ada, ben, "5")).status, 200);
  // Ben received 10, 20, 5 and 5. The three requests answered with 409 added nothing.
  assert.equal(await balance(server, ben), 40);

  // Keys are the sender's own: another sender may use the same one.
  const cy = await driver(server, "Cy", 50);
  // Cy starts with 50 and has 40 left after this, which is why the next transfer of 100 lacks
  // funds.
  assert.equal((await send(server, cy, ben, "10", byKey)).status, 200);

  // A request refused for want of funds did not use up its key.
  assert.equal((await send(server, cy, ben, "100", { idempotency_key: "k-2" })).status, 422);
  await fund(server, cy.id, 100);
  // The funding brought Cy to 140, so the same key now succeeds. Were a key stored before the
  // funds are checked, this retry would be refused as a repeat.
  assert.equal((await send(server, cy, ben, "100", { idempotency_key: "k-2" })).status, 200);
  await server.close();
});

test("bank beneficiaries: the bank list, the lookup, the e-mailed code, only the caller's own", async () => {
  const server = await testServer();
  const ada = await driver(server, "Ada");
  const ben = await driver(server, "Ben");
  const banks = await call(server.app, "GET", "/api/v1/wema/bank-accounts/banks", {
    token: ada.token,
  });
  assert.ok((banks.body.data as string[]).includes("Guaranty Trust Bank|058"));
  // A row is a bank's name and its code joined by a bar, so a name containing a bar would break
  // the split.
  for (const row of banks.body.data as string[]) assert.equal(row.split("|").length, 2);

  const lookup = (who: Driver, code: string, account_number: string) =>
    call(server.app, "POST", "/api/v1/wema/bank-accounts/account-lookup", {
      token: who.token,
      body: { code, account_number },
    });
  // These fail for different reasons: a number not found, an unknown bank, a number that is known
  // at bank 058 but not at 044, and a number one digit short.
  for (const [code, number] of [
    ["058", "0000000000"],
    ["999", "0123456789"],
    ["044", "0123456789"],
    ["058", "012345678"],
  ] as const) {
    const refusedLookup = await lookup(ada, code, number);
    assert.equal(refusedLookup.body.success, false, `${code} ${number}`);
    assert.equal(typeof refusedLookup.body.message, "string");
  }

  const found = await lookup(ada, "058", "0123456789");
  // The token ties a later save to this lookup. The beneficiary text is split at its bars, and its
  // second part is the holder's name.
  const { beneficiary, token } = found.body.data as { beneficiary: string; token: string };
  assert.equal(beneficiary.split("|")[1], "Ada Obi");
  const code = printedCode(server);
  assert.match(server.printed.at(-1) ?? "", /bank beneficiary code/);
  // The operator can read the same code by phone and purpose. The phone starts with a plus sign,
  // which a query string would turn into a space if it were not encoded.
  const operatorCode = await call(
    server.app,
    "GET",
    `/operator/codes/last?phone=${encodeURIComponent(ada.phone)}&purpose=beneficiary`,
    { headers: operator },
  );
  assert.equal((operatorCode.body.data as { code: string }).code, code);

  // The defaults use the token and code of the first lookup, so a call after a later lookup has to
  // pass its own. The account name in the body differs from the holder's, to show below which of
  // the two is kept.
  const create = (who: Driver, members: Record<string, unknown>) =>
    call(server.app, "POST", "/api/v1/beneficiaries", {
      token: who.token,
      body: {
        account_number: "0123456789",
        bank_code: "058",
        bank_name: "Guaranty Trust Bank",
        account_name: "Someone Else",
        token,
        code,
        ...members,
      },
    });
  // Picks another value when the real code happens to be the first choice, so the code sent here
  // is wrong in every run.
  const wrong = await create(ada, { code: code === "000000" ? "111111" : "000000" });
  assert.equal(wrong.status, 422);
  assert.match(String(wrong.body.message), /Incorrect code/);
  // Ben sends Ada's token together with the correct code, so only the account differs from a valid
  // request.
  const stolen = await create(ben, {});
  assert.equal(stolen.body.success, false, "another account cannot use the lookup's token");

  // The stolen attempt consumed the code: look up again.
  await lookup(ada, "058", "0123456789");
  // The token is taken from the later of the two lookups, and the code is read from the server's
  // output after both have finished.
  const second = (await lookup(ada, "058", "0123456789")).body.data as { token: string };
  const added = await create(ada, { token: second.token, code: printedCode(server) });
  assert.equal(added.status, 200, JSON.stringify(added.body));
  assert.equal(added.body.exists, false);
  const saved = added.body.data as Record<string, unknown>;
  assert.equal(saved.account_name, "Ada Obi", "the name is the lookup's, not the body's");

  const third = (await lookup(ada, "058", "0123456789")).body.data as { token: string };
  // Saving the same bank account again succeeds and says that it exists. The list below still
  // holds a single entry, equal to the first answer.
  const twice = await create(ada, { token: third.token, code: printedCode(server) });
  assert.equal(twice.body.exists, true);

  const list = (who: Driver) =>
    call(server.app, "GET", "/api/v1/beneficiaries", { token: who.token });
  assert.deepEqual((await list(ada)).body.data, [saved]);
  assert.deepEqual((await list(ben)).body.data, []);
  const foreignDelete = await call(
    server.app,
    "PATCH",
    `/api/v1/beneficiaries/${saved._id}/delete`,
    {
      token: ben.token,
      body: {},
    },
  );
  // Someone else's entry is answered as not found, the same as for an id that does not exist, and
  // it stays in Ada's list.
  assert.equal(foreignDelete.status, 404);
  assert.equal(((await list(ada)).body.data as unknown[]).length, 1);
  const ownDelete = await call(server.app, "PATCH", `/api/v1/beneficiaries/${saved._id}/delete`, {
    token: ada.token,
    body: {},
  });
  assert.equal(ownDelete.status, 200);
  assert.deepEqual((await list(ada)).body.data, []);
  await server.close();
});

test("wallet beneficiaries are listed and deleted only by their owner", async () => {
  const server = await testServer();
  const ada = await driver(server, "Ada", 100);
  const ben = await driver(server, "Ben", 100);
  // Both transfers have an empty reference, so the second counts as a new payment and the payee is
  // offered for saving a second time.
  await send(server, ada, ben, "10", { save_beneficiary: true });
  await send(server, ada, ben, "10", { save_beneficiary: true });
  const list = async (who: Driver) =>
    (await call(server.app, "GET", "/api/v1/accounts/wallet-beneficiaries", { token: who.token }))
      .body.data as { _id: string }[];
  const [saved, ...more] = await list(ada);
  // Besides checking, this narrows the type, so that remove can read the id without a further
  // test.
  assert.ok(saved);
  assert.equal(more.length, 0, "saving the same wallet twice keeps one");
  assert.deepEqual(await list(ben), []);
  const remove = (who: Driver) =>
    call(server.app, "PATCH", `/api/v1/accounts/wallet-beneficiaries/${saved._id}/delete`, {
      token: who.token,
      body: {},
    });
  // Ben tries while the entry still exists. After Ada's own deletion a 404 would say nothing about
  // ownership.
  assert.equal((await remove(ben)).status, 404);
  assert.equal((await list(ada)).length, 1);
  assert.equal((await remove(ada)).status, 200);
  assert.deepEqual(await list(ada), []);
  await server.close();
});

test("a withdrawal is recorded as sent, to the caller's own beneficiary only", async () => {
  const server = await testServer();
  const ada = await driver(server, "Ada", 100);
  const ben = await driver(server, "Ben");
  await call(server.app, "POST", "/api/v1/wema/bank-accounts/account-lookup", {
    token: ada.token,
    body: { code: "044", account_number: "0690000031" },
  });
  const lookedUp = await call(server.app, "POST", "/api/v1/wema/bank-accounts/account-lookup", {
    token: ada.token,
    body: { code: "044", account_number: "0690000031" },
  });
  const { token } = lookedUp.body.data as { token: string };
  // No account name is sent: the lookup behind the token already supplies it.
  const added = await call(server.app, "POST", "/api/v1/beneficiaries", {
    token: ada.token,
    body: { account_number: "0690000031", bank_code: "044", token, code: printedCode(server) },
  });
  const beneficiary = added.body.data as { _id: string };
  const withdraw = (who: Driver, body: Record<string, unknown>) =>
    call(server.app, "POST", "/api/v1/wallets/withdrawals", { token: who.token, body });

  // The whole beneficiary object is sent, not just its id, and the record returns it unchanged.
  // The amount also stays the text "60", unlike a transfer's invoice, which holds a number.
  const recorded = await withdraw(ada, { amount: "60", beneficiary, selectedAccount: null });
  assert.equal(recorded.status, 200, JSON.stringify(recorded.body));
  const record = recorded.body.data as Record<string, unknown>;
  assert.equal(record.amount, "60");
  assert.deepEqual(record.beneficiary, beneficiary);
  // A withdrawal is just a record here. Ada still has her full 100 afterwards, so the balance must
  // not be read as already reduced by 60.
  assert.equal(await balance(server, ada), 100, "recording pays nothing out");

  // Only the failure flag is checked for these, so their status codes are not fixed by this test.
  for (const [label, who, body] of [
    ["another's beneficiary", ben, { amount: "10", beneficiary }],
    ["zero", ada, { amount: "0", beneficiary }],
    ["no beneficiary", ada, { amount: "10" }],
  ] as const) {
    const answer = await withdraw(who, body);
    assert.equal(answer.body.success, false, label);
  }
  await server.close();
});

test("the operator funds a wallet by its route and its command line", async () => {
  const server = await testServer();
  const ada = await driver(server, "Ada");
  // Ada's own valid sign-in does not open the operator route, not even for her own wallet.
  const noSecret = await call(server.app, "POST", `/operator/accounts/${ada.id}/wallet/fund`, {
    token: ada.token,
    body: { amount: 10 },
  });
  assert.equal(noSecret.status, 401);
  // Funding takes whole positive numbers only. The text "10" is refused here, although a transfer
  // accepts its amount as text.
  for (const amount of [0, -1, 1.5, "10"]) {
    const answer = await call(server.app, "POST", `/operator/accounts/${ada.id}/wallet/fund`, {
      headers: operator,
      body: { amount },
    });
    assert.equal(answer.status, 400, String(amount));
  }
  // The id has the right form but belongs to no account, so the answer is 404 and not a complaint
  // about its form.
  const unknown = await call(
    server.app,
    "POST",
    `/operator/accounts/${"a".repeat(24)}/wallet/fund`,
    {
      headers: operator,
      body: { amount: 10 },
    },
  );
  assert.equal(unknown.status, 404);

  // The command runs in a process of its own and needs a real port. Port 0 lets the system choose
  // a free one, which is then read back from the socket.
  await server.app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = server.app.server.address() as AddressInfo;
  // The call must not block: the server answering the command lives in this same process, so a
  // synchronous call would wait for itself. A non-zero exit rejects the promise and fails the
  // test. The working directory is the one above the tests, where the script's relative path
  // resolves.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ["--import", "tsx", "src/operator.ts", "fund-wallet", ada.id, "1500"],
    {
      cwd: path.resolve(import.meta.dirname, ".."),
      env: { ...process.env, ORVEL_SERVER_ROOT: `http://127.0.0.1:${port}/` },
    },
  );
  // The output is parsed as a whole, so the command must print the JSON and nothing else. The
  // amount of 1500 is also the full balance, since the refused fundings above added nothing.
  assert.equal((JSON.parse(stdout) as { available_balance: number }).available_balance, 1500);
  assert.equal(await balance(server, ada), 1500);
  await server.close();
});

test("a database from before wallets gets one for each of its accounts", async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), "orvel-db-"));
  // Registered before any server starts, so the directory is removed even if a later step fails.
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const dbFile = path.join(dir, "orvel.sqlite");
  const first = await testServer({ dbFile });
  const ada = await driver(first, "Ada");
  const ben = await driver(first, "Ben");
  // The server is closed before the file is opened directly, so the tables are not dropped under a
  // running server.
  await first.close();

  const db = openDatabase(dbFile);
  // Only the wallet tables go. The accounts and their sign-ins stay, so the tokens from the first
  // server still work on the second.
  db.exec(
    `DROP TABLE withdrawals; DROP TABLE wallet_beneficiaries; DROP TABLE bank_beneficiaries;
     DROP TABLE transfer_keys; DROP TABLE wallets;`,
  );
  const walletStep = MIGRATIONS.findIndex((sql) => sql.includes("TABLE IF NOT EXISTS wallets"));
  db.pragma(`user_version = ${walletStep}`);
  db.close();

  // Starting on the wound-back file has to run the missing steps and create a wallet for each
  // account already there.
  const second = await testServer({ dbFile });
  const wallets = [];
  for (const who of [ada, ben]) {
    const view = await call(second.app, "GET", "/api/v1/accounts/view", { token: who.token });
    wallets.push((view.body.data as { account: Driver["wallet"] }).account);
  }
  assert.match(String(wallets[0]?.account_number), /^\d{10}$/);
  // The new numbers must have the right form and differ from each other; they are not compared
  // with those from before the tables were dropped.
  assert.notEqual(wallets[0]?.account_number, wallets[1]?.account_number);
  assert.notEqual(wallets[0]?._id, wallets[1]?._id);
  await second.close();
});

test("200 concurrent transfers over HTTP keep the total and never go below zero", async () => {
  const server = await testServer();
  // Four wallets of 1000 make the total of 4000 that must still be there at the end.
  const drivers = await Promise.all(
    ["Ada", "Ben", "Cy", "Dee"].map((name) => driver(server, name, 1000)),
  );
  await server.app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = server.app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/api/v1/invoices/wallet-transfer`;
  // A fixed pseudo-random sequence, so that a failure repeats.
  let seed = 7;
  // The seed starts at 7, and the first step makes it 1282168116, so the first next(4) gives 0 and
  // picks Ada. The product can pass the range of exact integers, but the rounding is the same in
  // each run, so the sequence repeats.
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % n;
  };
  const started = Date.now();
  const answers = await Promise.all(
    Array.from({ length: 200 }, async () => {
      // Each callback runs without a pause up to its fetch, so sender, payee and amount are drawn
      // in the same order every time. Only the order in which the server handles the requests can
      // vary.
      const from = drivers[next(4)]!;
      // The sender is filtered out first, leaving three payees. A transfer to oneself would be
      // refused with a message that the check below does not allow.
      const to = drivers.filter((other) => other !== from)[next(3)]!;
      // Amounts run from 1 to 400, so a wallet can run dry after a few transfers and some refusals
      // are likely. The empty reference keeps two equal draws from being taken for a repeat. A
      // request that gets no answer in time rejects and fails the test.
      const response = await fetch(url, {
        method: "POST",
        headers: { authorization: `bearer ${from.token}`, "content-type": "application/json" },
        body: JSON.stringify({
          source_account: from.wallet._id,
          destination_account: to.wallet._id,
          amount: String(1 + next(400)),
          reference: "",
          save_beneficiary: false,
        }),
        signal: AbortSignal.timeout(15_000),
      });
      return (await response.json()) as { success: boolean; message?: string };
    }),
  );
  assert.ok(Date.now() - started < 15_000);
  const done = answers.filter((answer) => answer.success).length;
  // Running out of funds is the one refusal allowed. A lock or server error under load would carry
  // another message and fail here.
  for (const answer of answers.filter((one) => !one.success)) {
    assert.equal(answer.message, "Insufficient funds in your wallet");
  }
  assert.ok(done > 0);
  const balances = await Promise.all(drivers.map((who) => balance(server, who)));
  // Transfers only move money between these four wallets, so a lost or doubled update would change
  // the sum.
  assert.equal(
    balances.reduce((sum, value) => sum + value, 0),
    4000,
  );
  // The sum alone would not show an overdraft: -50 in one wallet and 50 too much in another still
  // add up.
  for (const value of balances) assert.ok(value >= 0);
  let invoices = 0;
  for (const who of drivers) {
    const list = await call(server.app, "GET", "/api/v1/invoices?", { token: who.token });
    invoices += (list.body.data as unknown[]).length;
  }
  // With 150 successful transfers, for example, there would be 4 + 300 = 304 invoices. A refused
  // transfer that left an invoice, or a completed one missing a side, would break the count.
  assert.equal(invoices, 4 + 2 * done, "one funding each, and two invoices per transfer");
  await server.close();
});
