import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as FlashMessage from "react-native-flash-message";

import type { SignedInAccount } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { PENDING_PAYMENT_REPORTS_KEY } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services";
import { deadRoot, startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { cancelOnCheckoutPage, payOnCheckoutPage, shownOrder } from "../../core/test/checkoutPage";
import {
  clearServerSettings,
  heldTicket,
  navigationRef,
  readServerSettings,
  renderTickets,
  signInPayer,
} from "./test/ticketHarness";

// Only showMessage is replaced; the rest of the module stays real, so components that draw from it
// still work. The __esModule mark keeps the namespace import reading this same object.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
/**
 * Lists the texts of the notices in call order, so comparing with an exact array also proves that
 * no further notice had been shown by then.
 */
const notices = () =>
  (FlashMessage.showMessage as jest.Mock).mock.calls.map(([options]) => options.message);

const PAY = "Pay With PayStack";
const CONFIRMING = "Your payment is being confirmed";

let standIn: StandIn;
let caseServer: CaseServer;
let driver: SignedInAccount;

// Both servers are started once for the whole file, with thirty seconds allowed instead of Jest's
// usual five.
beforeAll(async () => {
  standIn = await startStandIn();
  caseServer = await startCaseServer();
}, 30000);

// The optional calls matter when start-up failed: a server that never started is still undefined
// here, and the other must be stopped all the same.
afterAll(async () => {
  await caseServer?.stop();
  await standIn?.stop();
});

beforeEach(async () => {
  (FlashMessage.showMessage as jest.Mock).mockClear();
  await StorageService.clearAll();
  clearServerSettings();
  caseServer.requests.length = 0;
  await readServerSettings(standIn);
  driver = await signInPayer(standIn);
});

const routeName = () => navigationRef.getCurrentRoute()?.name;

/** From the list to the payment screen of a daily ticket, on the stand-in. */
async function openDailyInvoice() {
  // Waits for the daily ticket's card before pressing the first button, then for the pay button,
  // which appears only once the payment phase is ready.
  await renderTickets();
  await screen.findByText("Daily ticket");
  await fireEvent.press(screen.getAllByText("Book your ticket")[0]!);
  return screen.findByText(PAY);
}

describe("the ticket list", () => {
  it("shows the settings' kinds at once, then the server's list in their place", async () => {
    // This kind differs from the server's in name and price, so the two sources can be told apart:
    // 400 here against the ₦500.00 expected later. The first check does not wait, which proves
    // that the settings' list needs no answer.
    baseUrlDynamic.tickets = [{ name: "Old day pass", details: "Cached", amount: 400, code: "d" }];
    await renderTickets();
    expect(screen.getByText("Old day pass")).toBeOnTheScreen();
    expect(await screen.findByText("Daily ticket")).toBeOnTheScreen();
    expect(screen.queryByText("Old day pass")).toBeNull();
    expect(screen.getByText("Buy your ticket")).toBeOnTheScreen();
    expect(
      screen.getByText("Your booking tickets enables you accept Ride booking"),
    ).toBeOnTheScreen();
    expect(screen.getByText("Take bookings for 24 hours")).toBeOnTheScreen();
    expect(screen.getByText("₦500.00")).toBeOnTheScreen();
    expect(screen.getByText("₦3,000.00")).toBeOnTheScreen();
    expect(screen.getAllByText("Book your ticket")).toHaveLength(2);
  });

  it("waits on its loading wave while neither source gives a list", async () => {
    delete baseUrlDynamic.tickets;
    baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/` };
    await renderTickets();
    // Gives the failing request time to end; without the pause, the wave could simply be the one
    // shown before any answer.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getByTestId("loading-wave")).toBeOnTheScreen();
  });

  it("shows the header and no card for an empty list", async () => {
    // An empty list counts as an answer: it replaces the settings' kinds, unlike a failed request,
    // which leaves them standing.
    caseServer.setHandler(() => ({ body: { success: true, data: [] } }));
    baseUrlDynamic.endpoints = { api: `${caseServer.root}api/` };
    await renderTickets();
    await waitFor(() => expect(screen.queryByText("Daily ticket")).toBeNull());
    expect(screen.getByText("Buy your ticket")).toBeOnTheScreen();
    expect(screen.queryByText("Book your ticket")).toBeNull();
  });

  it("offers the settings' kinds while the server is unreachable; booking one says so and stays", async () => {
    baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/` };
    await renderTickets();
    await fireEvent.press(screen.getAllByText("Book your ticket")[0]!);
    await waitFor(() => expect(notices()).toEqual(["Unable to process your request"]));
    expect(routeName()).toBe("BookingTickets");
  });

  it("makes one invoice for presses while its request runs, and opens it", async () => {
    let release = () => undefined as void;
    // The promise runs its executor at once, so release already resolves hold before the handler
    // can use it. Until then the invoice request stays open.
    const hold = new Promise<void>((resolve) => (release = resolve));
    const invoice = {
      _id: "inv-1",
      vat: 1,
      insurance_amount: 2,
      amount_due: 503,
      transaction_reference: "R1",
    };
    // Only the invoice request gets a useful answer; anything else reaching this server, such as a
    // request for the list, fails and leaves the settings' kinds in place.
    caseServer.setHandler((request) =>
      request.url.includes("invoices/for/external")
        ? { hold, body: { success: true, data: invoice } }
        : { status: 500, body: {} },
    );
    await renderTickets();
    baseUrlDynamic.endpoints = { api: `${caseServer.root}api/` };
    const book = screen.getAllByText("Book your ticket")[0]!;
    await fireEvent.press(book);
    await fireEvent.press(book);
    await fireEvent.press(book);
    expect(await screen.findByTestId("loading-spinner")).toBeOnTheScreen();
    // Released only after all three presses and the spinner. An earlier answer could open the
    // payment screen first, and the later presses would no longer test a running request.
    release();
    expect(await screen.findByText("₦503.00")).toBeOnTheScreen();
    const posts = caseServer.requests.filter((request) => request.method === "POST");
    expect(posts).toHaveLength(1);
    // The body comes from the pressed kind: its price of 500 and its code. The 503 on the screen
    // is the invoice's amount due, which the server sets.
    expect(JSON.parse(posts[0]!.body)).toEqual({ amount: 500, ticket_code: "daily" });
  });

  it("offers no checkout for an invoice without an id, whose payment could not be reported", async () => {
    await renderTickets();
    await screen.findByText("Daily ticket");
    const invoice = { vat: 1, insurance_amount: 2, amount_due: 503, transaction_reference: "R2" };
    caseServer.setHandler(() => ({ body: { success: true, data: invoice } }));
    baseUrlDynamic.endpoints = { api: `${caseServer.root}api/` };
    await fireEvent.press(screen.getAllByText("Book your ticket")[0]!);
    // The amount must be on screen before the missing button means anything, since the loading
    // wave has no pay button either.
    expect(await screen.findByText("₦503.00")).toBeOnTheScreen();
    expect(screen.queryByText(PAY)).toBeNull();
  });

  it("opens the payment screen on its loading wave for an invoice answer without data", async () => {
    await renderTickets();
    await screen.findByText("Daily ticket");
    caseServer.setHandler(() => ({ body: { success: true } }));
    baseUrlDynamic.endpoints = { api: `${caseServer.root}api/` };
    await fireEvent.press(screen.getAllByText("Book your ticket")[0]!);
    // Checks the route first because the list screen has a loading wave of its own.
    await waitFor(() => expect(routeName()).toBe("BookingTicket"));
    expect(screen.getByTestId("loading-wave")).toBeOnTheScreen();
  });
});

describe("the ticket payment", () => {
  it("shows the invoice's figures and charges its amount due in kobo under its reference", async () => {
    await openDailyInvoice();
    expect(screen.getByText("VAT: ₦37.50")).toBeOnTheScreen();
    expect(screen.getByText("Insurance: ₦50.00")).toBeOnTheScreen();
    // The amount due is the ticket price plus both charges: 500 + 37.50 + 50 = 587.50. The
    // checkout takes it in kobo, so 587.50 × 100 gives the "58750" below.
    expect(screen.getByText("₦587.50")).toBeOnTheScreen();
    expect(screen.getByText("Powered by Paystack")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(PAY));
    const params = navigationRef.getCurrentRoute()?.params as {
      selectedInvoice: { transaction_reference: string };
    };
    expect(shownOrder()).toEqual({
      key: "pk_test_orvel_local",
      email: driver.user.account_email,
      amount: "58750",
      currency: "NGN",
      reference: params.selectedInvoice.transaction_reference,
      channels: "card,bank,ussd,qr,mobile_money,bank_transfer",
    });
  });

  it("a cancelled checkout reports nothing and can start again; a paid one gives the ticket", async () => {
    await openDailyInvoice();
    await fireEvent.press(screen.getByText(PAY));
    await cancelOnCheckoutPage();
    expect(screen.queryByTestId("card-checkout-page")).toBeNull();
    expect(routeName()).toBe("BookingTicket");
    expect(await heldTicket(standIn, driver)).toBeUndefined();

    // The same invoice screen serves the second attempt; no new invoice is requested after a
    // cancelled checkout.
    await fireEvent.press(screen.getByText(PAY));
    await payOnCheckoutPage(standIn.root);
    expect(await screen.findByText("dashboard probe")).toBeOnTheScreen();
    expect(await heldTicket(standIn, driver)).toMatchObject({
      status: "processed",
      title: "Daily ticket",
    });
    // Null means that no report is left waiting once the server has confirmed the payment.
    expect(await StorageService.getItem(PENDING_PAYMENT_REPORTS_KEY)).toBeNull();
  });

  // Each row gives the failure's name, a function returning the broken API root, and the notices
  // expected. Functions are needed because the table is built before beforeAll has started
  // caseServer. An unreachable server brings one notice, a 500 answer brings none, yet both keep
  // the report.
  it.each([
    [
      "the server is unreachable",
      () => deadRoot().then((root) => `${root}api/`),
      ["Unable to process your request"],
    ],
    [
      "the server fails",
      async () => {
        caseServer.setHandler(() => ({ status: 500, body: { success: false } }));
        return `${caseServer.root}api/`;
      },
      [],
    ],
  ] as const)(
    "a report that gets no answer because %s is kept, shown, and confirmed later",
    async (_name, brokenApi, shown) => {
      await openDailyInvoice();
      await fireEvent.press(screen.getByText(PAY));
      baseUrlDynamic.endpoints = { api: await brokenApi() };
      await payOnCheckoutPage(standIn.root);

      expect(await screen.findByText(CONFIRMING)).toBeOnTheScreen();
      expect(screen.queryByText(PAY)).toBeNull();
      expect(notices()).toEqual(shown);
      expect(await StorageService.getItem(PENDING_PAYMENT_REPORTS_KEY)).toHaveLength(1);
      // The money is paid but the ticket is not given yet: it depends on the report, which is why
      // the kept copy matters.
      expect(await heldTicket(standIn, driver)).toBeUndefined();

      // With the server back, the retry sends the report for the payment already made, without a
      // second checkout; success clears the stored copy.
      baseUrlDynamic.endpoints = { api: standIn.apiRoot };
      await fireEvent.press(screen.getByText("Try again"));
      expect(await screen.findByText("dashboard probe")).toBeOnTheScreen();
      expect(await heldTicket(standIn, driver)).toMatchObject({ status: "processed" });
      expect(await StorageService.getItem(PENDING_PAYMENT_REPORTS_KEY)).toBeNull();
    },
  );

  it("a refused report shows the server's word, keeps nothing and offers no second checkout", async () => {
    await openDailyInvoice();
    await fireEvent.press(screen.getByText(PAY));
    // A 409 with a message is a definite answer, unlike the 500 above: the phase becomes refused
    // rather than confirming, so there is nothing to retry and no report to keep.
    caseServer.setHandler(() => ({
      status: 409,
      body: { success: false, message: "This payment has already been confirmed" },
    }));
    baseUrlDynamic.endpoints = { api: `${caseServer.root}api/` };
    await payOnCheckoutPage(standIn.root);
    expect(await screen.findByText("This payment was not confirmed")).toBeOnTheScreen();
    expect(notices()).toEqual(["This payment has already been confirmed"]);
    expect(screen.queryByText(PAY)).toBeNull();
    expect(routeName()).toBe("BookingTicket");
    expect(await StorageService.getItem(PENDING_PAYMENT_REPORTS_KEY)).toBeNull();
  });
});
