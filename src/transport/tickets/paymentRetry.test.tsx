import { act, screen, waitFor } from "@testing-library/react-native";

import type { SignedInAccount } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { PENDING_PAYMENT_REPORTS_KEY } from "../../core/config/AppConstants";
import { reportPayment, type PendingPaymentReport } from "../../core/payments";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services";
import { deadRoot } from "../../core/test/caseServer";
import { TEST_CARD } from "../../core/test/checkoutPage";
import { foregroundService } from "../../platform/foregroundService";
import {
  goBack,
  grant,
  navigation,
  placeDevice,
  renderDashboard,
} from "../dashboard/test/dashboardHarness";
import { clearServerSettings, readServerSettings, signInPayer } from "./test/ticketHarness";
import { PAYMENT_REPORT_PATH } from "./ticketService";

// Replaces only the call that shows a notice; the rest of the library stays real.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

const CONFIRMING = "Your payment is being confirmed";

let standIn: StandIn;
let driver: SignedInAccount;

// Starting the server gets 30 seconds in place of Jest's usual limit.
beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);

// When the start failed there is no server to stop, and the optional call avoids a second error.
afterAll(() => standIn?.stop());

beforeEach(async () => {
  // Restoring comes first, since it would also undo the console spy set on the next line.
  jest.restoreAllMocks();
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  // Storage must be cleared before signInPayer, which stores the new driver's token and account
  // there.
  await StorageService.clearAll();
  clearServerSettings();
  await readServerSettings(standIn);
  driver = await signInPayer(standIn);
  grant();
  placeDevice();
});

afterEach(() => foregroundService.stopAll());

/**
 * Calls the server with plain fetch and its own address, so the app's current settings do not
 * matter here. The answer's data member is returned unchecked as T.
 */
async function asDriver<T>(path: string, body: object): Promise<T> {
  const response = await fetch(`${standIn.apiRoot}${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${driver.token}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { data: T }).data;
}

/** A daily ticket paid on the checkout page whose report reached no server: kept on the device. */
async function paidButUnreported(): Promise<PendingPaymentReport> {
  // The invoice and the charge need a server that answers, so both come before the address is
  // changed below.
  const invoice = await asDriver<{ _id: string; transaction_reference: string }>(
    "invoices/for/external",
    { amount: 500, ticket_code: "daily" },
  );
  const charged = await fetch(`${standIn.root}checkout/charge`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      key: baseUrlDynamic.channels?.ps?.k,
      email: driver.user.account_email,
      amount: 58750,
      currency: "NGN",
      reference: invoice.transaction_reference,
      card: TEST_CARD,
    }),
  });
  const { data } = (await charged.json()) as { data: { transaction: string } };
  // Has the same shape as the report checkInvoicePayment builds: the invoice's reference and id
  // stand both in the body and beside it.
  const report = {
    path: PAYMENT_REPORT_PATH,
    body: {
      payment_transaction_reference: data.transaction,
      transaction_reference: invoice.transaction_reference,
      id: invoice._id,
    },
    reference: invoice.transaction_reference,
    invoiceId: invoice._id,
  };
  baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/` };
  // An unanswered report resolves as unconfirmed rather than rejecting, and stays stored for a
  // later retry.
  await expect(reportPayment(report)).resolves.toEqual({ status: "unconfirmed" });
  return report;
}

/**
 * Opening another screen and coming back gives the dashboard focus again, which is when
 * usePaymentConfirmation sends kept reports.
 */
async function showAgain() {
  await act(async () => navigation.navigate("BookingTickets"));
  await goBack();
}

it("the dashboard says a kept payment is being confirmed, and shows its ticket once the server took it", async () => {
  const report = await paidButUnreported();
  // Start-up with the server still unreachable.
  await renderDashboard();
  expect(await screen.findByText(CONFIRMING)).toBeOnTheScreen();
  expect(screen.getByText("No valid ticket")).toBeOnTheScreen();

  baseUrlDynamic.endpoints = { api: standIn.apiRoot };
  await showAgain();
  expect(await screen.findByText("Ticket Type: Daily ticket")).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText(CONFIRMING)).toBeNull());
  // With its last report answered the storage key reads as null, not as an empty list.
  expect(await StorageService.getItem(PENDING_PAYMENT_REPORTS_KEY)).toBeNull();

  // The same payment reported again is refused and forgotten; the one ticket stays.
  await StorageService.setItem(PENDING_PAYMENT_REPORTS_KEY, [report]);
  await showAgain();
  await waitFor(async () =>
    expect(await StorageService.getItem(PENDING_PAYMENT_REPORTS_KEY)).toBeNull(),
  );
  // The dashboard reads its data again after the round; let that answer land.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.getAllByText("Ticket Type: Daily ticket")).toHaveLength(1);
  expect(screen.queryByText(CONFIRMING)).toBeNull();
});
