/*
 * Drives payment reports through the real REST client and device storage against a test server,
 * and checks three things: the outcome, the requests that arrived and what stays kept. A case
 * usually sets the server's answer, calls `reportPayment` or a retry, then asks whether the report
 * is still there. The cases share the server, the storage and the base address in
 * `baseUrlDynamic`, so all three are put back before each case. The last case writes storage
 * directly to see how odd values are read.
 */
import { PENDING_PAYMENT_REPORTS_KEY } from "../config/AppConstants";
import { baseUrlDynamic } from "../root/baseUrlDynamic";
import { StorageService } from "../services/StorageService";
import { deadRoot, startCaseServer, type CaseAnswer, type CaseServer } from "../test/caseServer";
import {
  hasPendingReports,
  pendingReportFor,
  reportPayment,
  retryPendingReports,
  type PendingPaymentReport,
} from "./pendingReports";

// `reportPayment` sends with notices on, so failed answers may raise one; only `showMessage` is
// silenced, the rest of the library stays real.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

let server: CaseServer;

beforeAll(async () => {
  server = await startCaseServer();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  await StorageService.clearAll();
  // Emptied in place, so the server goes on recording into the same array. A report or request
  // left by an earlier case would upset the exact counts below.
  server.requests.length = 0;
  baseUrlDynamic.endpoints = { api: `${server.root}api/` };
});

const report = (reference: string): PendingPaymentReport => ({
  path: "invoices/process-payment/paystack",
  body: { payment_transaction_reference: "771", transaction_reference: reference, id: "inv-1" },
  reference,
  invoiceId: "inv-1",
});

/**
 * Columns: name, expected status, whether the report stays kept, server answer. A 409 is a final
 * no and is forgotten, while 429 and anything from 500 up may turn out differently later and is
 * kept. A yes without data counts as refused here because `report` leaves `emptyAnswerConfirms`
 * unset.
 */
const answers: [string, string, boolean, CaseAnswer][] = [
  ["a success with data", "confirmed", false, { body: { success: true, data: { _id: "inv-1" } } }],
  ["a refusal", "refused", false, { status: 409, body: { success: false, message: "Already" } }],
  ["a success without data", "refused", false, { body: { success: true } }],
  ["a server fault", "unconfirmed", true, { status: 500, body: { success: false } }],
  ["a rate limit", "unconfirmed", true, { status: 429, body: { success: false } }],
  [
    "an answer that is no JSON",
    "unconfirmed",
    true,
    { status: 502, body: "<html>Bad gateway</html>" },
  ],
];

describe("a payment report", () => {
  it.each(answers)("answered with %s is %s (kept: %s)", async (_name, status, kept, answer) => {
    server.setHandler(() => answer);
    await expect(reportPayment(report("ref-1"))).resolves.toMatchObject({ status });
    expect(server.requests).toHaveLength(1);
    expect(JSON.parse(server.requests[0]!.body)).toEqual(report("ref-1").body);
    expect((await pendingReportFor("ref-1")) !== null).toBe(kept);
  });

  it("is kept before it is sent, so a report cut off on its way survives", async () => {
    // The promise executor runs at once, so `release` already holds the resolver when the request
    // arrives; the answer waits until it is called.
    let release = () => undefined as void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    server.setHandler(() => ({ hold, body: { success: true, data: {} } }));
    const sending = reportPayment(report("ref-1"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await StorageService.getItem(PENDING_PAYMENT_REPORTS_KEY)).toEqual([report("ref-1")]);
    release();
    await expect(sending).resolves.toMatchObject({ status: "confirmed" });
    // Null rather than an empty list: the key is removed when the last report goes.
    expect(await StorageService.getItem(PENDING_PAYMENT_REPORTS_KEY)).toBeNull();
  });

  it("that reached no server is kept, and a later retry delivers it once", async () => {
    baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/` };
    await expect(reportPayment(report("ref-1"))).resolves.toEqual({ status: "unconfirmed" });
    await expect(reportPayment(report("ref-2"))).resolves.toEqual({ status: "unconfirmed" });
    // `sent` counts attempts, not deliveries, so two reports that reach nobody give 2 and 2.
    await expect(retryPendingReports()).resolves.toEqual({ sent: 2, unconfirmed: 2 });
    expect(await hasPendingReports()).toBe(true);

    baseUrlDynamic.endpoints = { api: `${server.root}api/` };
    server.setHandler(() => ({ body: { success: true, data: {} } }));
    // Screens shown together retry together: one round goes out.
    const rounds = await Promise.all([retryPendingReports(), retryPendingReports()]);
    expect(rounds).toEqual([
      { sent: 2, unconfirmed: 0 },
      { sent: 2, unconfirmed: 0 },
    ]);
    // Two requests for two calls, not four: the second call gets the promise of the round already
    // running. They go out in the order they were kept, since a new report is appended at the end.
    expect(
      server.requests.map((request) => JSON.parse(request.body).transaction_reference),
    ).toEqual(["ref-1", "ref-2"]);
    expect(await hasPendingReports()).toBe(false);
    await expect(retryPendingReports()).resolves.toEqual({ sent: 0, unconfirmed: 0 });
  });

  it("may go as a PATCH with numbers in its body, and confirm on a yes without data", async () => {
    const activation: PendingPaymentReport = {
      path: "wallets/w-1/activate/currency",
      method: "PATCH",
      body: { transaction_reference: "ref-9", currency: "usd", amount: 1650 },
      reference: "ref-9",
      invoiceId: "inv-9",
      emptyAnswerConfirms: true,
    };
    server.setHandler(() => ({ status: 503, body: { success: false } }));
    await expect(reportPayment(activation)).resolves.toEqual({ status: "unconfirmed" });
    // The whole report must survive storage. Without `method` the retry would go out as a POST,
    // and without `emptyAnswerConfirms` the bare yes below would count as refused.
    expect(await pendingReportFor("ref-9")).toEqual(activation);
    server.setHandler(() => ({ body: { success: true } }));
    await expect(retryPendingReports()).resolves.toEqual({ sent: 1, unconfirmed: 0 });
    expect(server.requests.map(({ method, url }) => [method, url])).toEqual([
      ["PATCH", "/api/wallets/w-1/activate/currency"],
      ["PATCH", "/api/wallets/w-1/activate/currency"],
    ]);
    expect(JSON.parse(server.requests[1]!.body)).toEqual(activation.body);
    expect(await hasPendingReports()).toBe(false);
  });

  it("reads past a stored value of the wrong shape", async () => {
    await StorageService.setItem(PENDING_PAYMENT_REPORTS_KEY, [
      { path: "x" },
      "text",
      report("ref-1"),
    ]);
    expect(await pendingReportFor("ref-1")).toEqual(report("ref-1"));
    await StorageService.setItem(PENDING_PAYMENT_REPORTS_KEY, { not: "a list" });
    expect(await hasPendingReports()).toBe(false);
  });
});
