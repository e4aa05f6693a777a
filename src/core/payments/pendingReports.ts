// A card payment is reported to the server, which alone decides that it counts. The card is
// charged before the report goes out, so the report is kept on the device until the server
// has answered it, and sent again later when no answer came.
import { patchWithStatus, postWithStatus } from "../services/restClient";
import { store } from "../services/store";
import { STORED } from "../services/storedKeys";
import { logFailure, logger } from "../../platform/logger";

/** One payment report the server has not answered yet. */
export interface PendingPaymentReport {
  /** The server operation that takes it, e.g. "invoices/process-payment/paystack". */
  path: string;
  /** POST unless it says PATCH. */
  method?: "PATCH";
  body: Record<string, string | number>;
  /** Whether a yes without `data` confirms it too. */
  emptyAnswerConfirms?: boolean;
  /** The payment reference: one report per reference. */
  reference: string;
  /** The invoice the payment is for. */
  invoiceId: string;
}

/** confirmed: the server took it; refused: the server said no; unconfirmed: kept for later. */
export type ReportOutcome =
  { status: "confirmed"; data: unknown } | { status: "refused" } | { status: "unconfirmed" };

const isText = (value: unknown): value is string => typeof value === "string";
const isBodyValue = (value: unknown) =>
  isText(value) || (typeof value === "number" && Number.isFinite(value));

function isPendingReport(value: unknown): value is PendingPaymentReport {
  if (typeof value !== "object" || value === null) return false;
  const { path, method, body, reference, invoiceId, emptyAnswerConfirms } = value as Record<
    string,
    unknown
  >;
  return (
    isText(path) &&
    (method === undefined || method === "PATCH") &&
    (emptyAnswerConfirms === undefined || typeof emptyAnswerConfirms === "boolean") &&
    path !== "" &&
    isText(reference) &&
    reference !== "" &&
    isText(invoiceId) &&
    typeof body === "object" &&
    body !== null &&
    Object.values(body).every(isBodyValue)
  );
}

async function readAll(): Promise<PendingPaymentReport[]> {
  try {
    const stored = await store.get(STORED.pendingPaymentReports);
    return stored ? stored.filter(isPendingReport) : [];
  } catch (error) {
    logger.debug("pending payment reports unreadable", error);
    return [];
  }
}

// Writes run one after another, so that two changes never overwrite each other.
let writes: Promise<unknown> = Promise.resolve();

function change(edit: (reports: PendingPaymentReport[]) => PendingPaymentReport[]) {
  const next = writes.then(async () => {
    const reports = edit(await readAll());
    if (reports.length === 0) await store.remove(STORED.pendingPaymentReports);
    else await store.set(STORED.pendingPaymentReports, reports);
  });
  writes = next.catch(logFailure("payment reports not written"));
  return next;
}

const keep = (report: PendingPaymentReport) =>
  change((reports) => [...reports.filter((kept) => kept.reference !== report.reference), report]);

const forget = (reference: string) =>
  change((reports) => reports.filter((kept) => kept.reference !== reference));

/** The kept report of a payment reference, if its payment is still being confirmed. */
export async function pendingReportFor(reference: string): Promise<PendingPaymentReport | null> {
  await writes;
  return (await readAll()).find((report) => report.reference === reference) ?? null;
}

/** Whether any payment is still being confirmed. */
export async function hasPendingReports(): Promise<boolean> {
  await writes;
  return (await readAll()).length > 0;
}

// A server fault or an overloaded server may answer differently later.
const TRANSIENT = (status: number) => status >= 500 || status === 408 || status === 429;

async function send(report: PendingPaymentReport, showErrors: boolean): Promise<ReportOutcome> {
  let outcome: ReportOutcome;
  try {
    const sendReport = report.method === "PATCH" ? patchWithStatus : postWithStatus;
    const { answer, status } = await sendReport(report.path, report.body, showErrors);
    const hasData = answer?.data !== undefined && answer?.data !== null;
    if (answer?.success === true && (hasData || report.emptyAnswerConfirms === true)) {
      outcome = { status: "confirmed", data: hasData ? answer.data : undefined };
    } else {
      outcome = TRANSIENT(status) ? { status: "unconfirmed" } : { status: "refused" };
    }
  } catch {
    // No answer (network, an unreadable answer, signed out): the payment may still count.
    return { status: "unconfirmed" };
  }
  if (outcome.status !== "unconfirmed")
    await forget(report.reference).catch(logFailure("payment report not forgotten"));
  return outcome;
}

/**
 * Keeps the report, then sends it (notices on). A refused or confirmed report is forgotten;
 * one that got no answer stays kept for `retryPendingReports`.
 */
export async function reportPayment(report: PendingPaymentReport): Promise<ReportOutcome> {
  try {
    await keep(report);
  } catch (error) {
    // Sent all the same: the server may confirm it now.
    logger.debug("payment report not kept", error);
  }
  return send(report, true);
}

/** What a retry did: how many kept reports it sent, and how many are still unconfirmed. */
export interface RetryRound {
  sent: number;
  unconfirmed: number;
}

let retrying: Promise<RetryRound> | null = null;

/**
 * Sends every kept report again, quietly, one at a time. Calls while one runs share it, so
 * no report goes out twice at once.
 */
export function retryPendingReports(): Promise<RetryRound> {
  if (retrying) return retrying;
  const run = (async () => {
    await writes;
    const round = { sent: 0, unconfirmed: 0 };
    for (const report of await readAll()) {
      round.sent += 1;
      if ((await send(report, false)).status === "unconfirmed") round.unconfirmed += 1;
    }
    return round;
  })();
  retrying = run.finally(() => (retrying = null));
  return retrying;
}

/** Retries one kept report now, with notices; null when none is kept for it any more. */
export async function retryPendingReport(reference: string): Promise<ReportOutcome | null> {
  if (retrying) await retrying.catch(logFailure("payment report retry failed"));
  const report = await pendingReportFor(reference);
  return report ? send(report, true) : null;
}
