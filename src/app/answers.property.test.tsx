// Generated answers of every shape against the real loaders and screens of the driver's road:
// nothing throws, nothing fails to draw, and a bad answer leaves the stored account as it was.
// ORVEL_PROPERTY_RUNS sets the cases per loader (a long run: a few thousand).
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as fc from "fast-check";

import { asUserAccount } from "../core/account/accountGuards";
import { UserService } from "../core/account/UserService";
import { TOKEN_KEY } from "../core/config/AppConstants";
import { baseUrlDynamic } from "../core/root/baseUrlDynamic";
import { StorageService } from "../core/services/StorageService";
import { hideAllSheets } from "../core/sheets/sheetControl";
import { SheetHost } from "../core/sheets/SheetHost";
import {
  ACCOUNT,
  BANK_BENEFICIARY,
  BID,
  BLOCKED_ENTRY,
  BOOKING,
  envelopeOf,
  INVOICE,
  listOrOdd,
  MEMBER_PROFILE,
  NOTICE,
  oddValue,
  recordOrOdd,
  TICKET,
  VEHICLE,
  WALLET,
  WALLET_BENEFICIARY,
} from "../core/test/answerArbitraries";
import { startCaseServer, type CaseServer } from "../core/test/caseServer";
import { renderWithTheme } from "../core/test/renderWithTheme";
import {
  fakeLifecycle,
  grant,
  placeDevice,
  renderDashboard,
} from "../transport/dashboard/test/dashboardHarness";
import { renderList } from "../transport/test/stackHarness";
import { renderSettings, navigation as settingsNavigation } from "../settings/test/settingsHarness";
import { openMemberPage } from "../settings/members/test/memberHarness";
import { renderSetupTab } from "../setup/test/setupHarness";
import { openWallet } from "../wallet/test/walletHarness";
import type { ChannelClient } from "../platform/channelClient";
import { foregroundService } from "../platform/foregroundService";
import { pushMessaging } from "../platform/push";
import { App } from "./App";
import { loadSettingsAndAccount } from "./splashLoader";
import { createChannelRoad } from "./tabs/channelRoad";

/**
 * Unset, zero or non-numeric text falls back to 10, since Number gives NaN or 0 there. With 10
 * runs the time limit below comes to 30,000 + 15,000 = 45,000 ms for a whole property, not for one
 * case.
 */
const RUNS = Number(process.env.ORVEL_PROPERTY_RUNS) || 10;
// Each case draws a screen: about a tenth of a second, more on a loaded machine.
const TIME = 30_000 + RUNS * 1500;
/**
 * The account on the device before each case. The start-up test compares against it to prove that
 * a bad answer has not overwritten it, so its fields must survive a round trip through storage.
 */
const STORED_ACCOUNT = { _id: "stored-account", first_name: "Ada", is_approved: true };

/** The answer body of each path the case server is asked; anything else is refused. */
let answers: Record<string, unknown> = {};
let server: CaseServer;
let cases = 0;
/**
 * What console.error received during the current case. The spy in beforeEach pushes to this
 * variable, not to one fixed array, so freshCase can swap in a new array and the spy still fills
 * the right one.
 */
let failedDraws: unknown[] = [];

beforeAll(async () => {
  // One server lives through the whole run. It looks up `answers` at the moment of each request,
  // so a case changes what is served by replacing that object, without a restart.
  server = await startCaseServer((request) => {
    // Strips the API prefix and the query: "/api/users/m1?x=1" becomes "users/m1", the form in
    // which the cases key their answers.
    const path = request.url.replace(/^\/api\//, "").replace(/\?.*$/, "");
    // Tests for the key, not the value, so that a generated null or false is still sent as an
    // answer and only an unlisted path gets the 404.
    if (!(path in answers)) return { status: 404, body: { success: false } };
    const body = answers[path];
    // A bare text would go out as a web page; as the JSON text of that value it is an answer.
    return {
      body: typeof body === "string" ? JSON.stringify(body) : body,
      contentType: "application/json",
    };
  });
});
afterAll(async () => {
  await server.stop();
  process.stdout.write(`[answers] ${cases} generated answers tried\n`);
});

beforeEach(async () => {
  // Comes first: the spies set below, and those a test adds later, must not stack on the ones left
  // by the test before.
  jest.restoreAllMocks();
  failedDraws = [];
  // A render failure reaches the log either from a failure boundary or, outside one, from
  // React itself; either way it is a failed case.
  jest.spyOn(console, "error").mockImplementation((...logged: unknown[]) => {
    // Errors are cut down to their message so that a failed comparison in endCase prints something
    // readable.
    failedDraws.push(logged.map((part) => (part instanceof Error ? part.message : part)));
  });
  // Silenced but not recorded: a screen may warn about a bad answer and still pass, while anything
  // sent to console.error fails the case.
  for (const quiet of ["debug", "warn"] as const) {
    jest.spyOn(console, quiet).mockImplementation(() => undefined);
  }
  // Returns a function because installPushHandlers passes this result on as the removal its caller
  // may run.
  jest.spyOn(pushMessaging, "onForegroundMessage").mockReturnValue(() => undefined);
});

/**
 * Resets everything a case depends on. fast-check runs many cases inside one Jest test, so
 * beforeEach runs once for all of them and cannot do this. Call it before rendering or loading
 * anything, with the answers keyed by path.
 */
async function freshCase(served: Record<string, unknown>) {
  cases += 1;
  failedDraws = [];
  answers = served;
  // Storage is emptied before the token and account are written below; the other way round would
  // wipe them.
  await StorageService.clearAll();
  // The settings object is shared by its importers, so it is emptied key by key in place.
  // Otherwise settings loaded in one case could decide the outcome of the next.
  for (const key of Object.keys(baseUrlDynamic)) {
    if (key !== "cause_config") delete (baseUrlDynamic as never)[key];
  }
  // Must follow the loop above, which deletes `endpoints` too. It sends the app's API calls to the
  // case server, under the same "api/" prefix the server strips.
  baseUrlDynamic.endpoints = { api: `${server.root}api/` };
  await StorageService.setItem(TOKEN_KEY, "stored-token");
  await UserService.setUser(STORED_ACCOUNT);
}

/**
 * Closes a drawn case: sheets first, while their host is still mounted, then the screens, then the
 * foreground service. The check for logged failures stays last so that errors raised while closing
 * or unmounting count as well.
 */
async function endCase() {
  await act(async () => {
    await hideAllSheets();
  });
  await cleanup();
  await foregroundService.stopAll();
  expect(failedDraws).toEqual([]);
}

const settingsAnswer = fc.oneof(envelopeOf(fc.record({ points: fc.constant({}) }), {}), oddValue);

describe("the start-up road", () => {
  it(
    "hands the gate a well-typed account or none, and keeps the stored account on a bad answer",
    async () => {
      // These cases call the loader without drawing a screen, so the property can afford four
      // times the runs: 40 by default, within the same time limit.
      await fc.assert(
        fc.asyncProperty(
          settingsAnswer,
          envelopeOf(recordOrOdd(ACCOUNT)),
          async (settings, view) => {
            await freshCase({ "base-endpoints/kq": settings, "accounts/view": view });
            const request = await loadSettingsAndAccount();
            const stored = await UserService.getUser();
            // A user handed to the gate must pass asUserAccount unchanged, which shows that no
            // wrongly typed field slipped through, and the same account must now be the stored
            // one.
            if (request.user) {
              expect(asUserAccount(request.user)).toEqual(request.user);
              expect(stored).toEqual(request.user);
            } else {
              // With no user the request has to be empty, and the account written by freshCase
              // must still be there in full.
              expect(request).toEqual({});
              expect(stored).toEqual(STORED_ACCOUNT);
            }
          },
        ),
        { numRuns: RUNS * 4 },
      );
    },
    TIME,
  );

  it(
    "always leaves the splash for a page the driver can use",
    async () => {
      await fc.assert(
        fc.asyncProperty(
          settingsAnswer,
          envelopeOf(recordOrOdd(ACCOUNT)),
          async (settings, view) => {
            await freshCase({ "base-endpoints/kq": settings, "accounts/view": view });
            await renderWithTheme(<App />);
            // Only the splash's absence is checked, because the page that follows depends on the
            // answer: gateTree picks the signed-out, approved or setup tree. A load that threw or
            // never settled would leave the splash up and fail here.
            await waitFor(() => expect(screen.queryByTestId("splash")).toBeNull());
            await endCase();
          },
        ),
        { numRuns: RUNS },
      );
    },
    TIME,
  );
});

describe("the dashboard", () => {
  // Half the answers are records and half are odd values. Within the records `success` is the
  // constant true about four times in five, so roughly two answers in five get past a success
  // check with their other fields still random. Those fields may also be absent, as only `success`
  // is required.
  const dashboardAnswer = fc.oneof(
    fc.record(
      {
        success: fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, oddValue),
        likes: fc.oneof(fc.integer({ min: 0, max: 99 }), oddValue),
        can_go_offline: fc.oneof(fc.boolean(), oddValue),
        active_bid: recordOrOdd(BID),
        ticket: recordOrOdd(TICKET),
      },
      { requiredKeys: ["success"] },
    ),
    oddValue,
  );

  it(
    "draws whatever the load answers",
    async () => {
      fakeLifecycle();
      grant();
      placeDevice();
      await fc.assert(
        fc.asyncProperty(dashboardAnswer, async (answer) => {
          await freshCase({ "accounts/load/data": answer });
          await renderDashboard();
          await screen.findByTestId("transport-dashboard");
          await waitFor(() =>
            expect(server.requests.some((r) => r.url.includes("load/data"))).toBe(true),
          );
          // Leaves the answer 20 ms to arrive and be drawn. Unmounting straight after the request
          // would end the case before a bad field could reach the screen.
          await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
          await endCase();
        }),
        { numRuns: RUNS },
      );
    },
    TIME,
  );
});

describe("the settings list", () => {
  it(
    "draws whatever accounts/view answers and stores only an account",
    async () => {
      await fc.assert(
        fc.asyncProperty(envelopeOf(recordOrOdd(ACCOUNT)), async (answer) => {
          await freshCase({ "accounts/view": answer });
          // Empties the request log so that the count awaited below belongs to this case alone.
          server.requests.length = 0;
          await renderSettings();
          expect(await screen.findByText("Account settings")).toBeOnTheScreen();
          await waitFor(() => expect(server.requests).toHaveLength(1));
          await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
          const stored = await UserService.getUser();
          // Storage may hold no account, or one the guard returns unchanged. Null is set apart so
          // that it compares with itself instead of going through the guard.
          expect(stored === null ? null : asUserAccount(stored)).toEqual(stored);
          await endCase();
        }),
        { numRuns: RUNS },
      );
    },
    TIME,
  );
});

describe("the setup road", () => {
  // Each row gives a name, the path answered, the button that opens the page, the shape of a good
  // answer and the page's test id. A new row needs all five, in this order.
  it.each([
    ["the driver profile", "accounts/view", "+ Driver profile", ACCOUNT, "driver-profile"],
    [
      "the vehicle inspection",
      "vehicles/user/vehicle",
      "+ Vehicle documents",
      VEHICLE,
      "vehicle-inspection",
    ],
  ] as const)(
    "%s draws whatever %s answers",
    async (_name, path, button, shape, page) => {
      await fc.assert(
        fc.asyncProperty(envelopeOf(recordOrOdd(shape)), async (answer) => {
          // Only the path under test is answered; other requests of the setup tab get the 404, so
          // these screens have to bear refused calls too.
          await freshCase({ [path]: answer });
          server.requests.length = 0;
          await renderSetupTab();
          await fireEvent.press(await screen.findByText(button));
          await waitFor(() => expect(server.requests.some((r) => r.url.includes(path))).toBe(true));
          await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
          // Looked up after the wait, so the page must still be standing once the answer has been
          // taken in, not just when it opened.
          expect(await screen.findByTestId(page)).toBeOnTheScreen();
          await endCase();
        }),
        { numRuns: RUNS },
      );
    },
    TIME,
  );
});

describe("the ride lists", () => {
  it.each([
    ["PendingBookings", "ride-bookings/list/search", BOOKING],
    ["MyBookingBids", "ride-bookings/driver/bids", BID],
    ["AcceptedBookingBids", "ride-bookings/list/search/accepted", BOOKING],
  ] as const)(
    "%s draws whatever %s answers",
    async (route, path, shape) => {
      // The list itself may be odd, and so may its entries: listOrOdd covers a wrong value in
      // place of the list as well as rows built from the shape.
      await fc.assert(
        fc.asyncProperty(envelopeOf(listOrOdd(shape)), async (answer) => {
          await freshCase({ [path]: answer });
          server.requests.length = 0;
          await renderList(route);
          await waitFor(() => expect(server.requests.some((r) => r.url.includes(path))).toBe(true));
          await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
          await endCase();
        }),
        { numRuns: RUNS },
      );
    },
    TIME,
  );
});

describe("the booking sheets", () => {
  // A client that does nothing, as the test hands its events straight to the road. The cast
  // through unknown lets it leave out the rest of the ChannelClient interface.
  const inert: ChannelClient = {
    init: async () => undefined,
    connect: async () => undefined,
    subscribe: async () => undefined,
    disconnect: async () => undefined,
    getSocketId: () => null,
    getConnectionState: () => "DISCONNECTED",
  } as unknown as ChannelClient;

  it.each(["ride-booking", "ride-booking-accepted"])(
    "%s shows whatever the event carries",
    async (eventName) => {
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(fc.record({ ride: recordOrOdd(BOOKING) }, { requiredKeys: [] }), oddValue),
          async (data) => {
            await freshCase({});
            // An empty page under the sheet host: the sheet is the only thing that can draw, so a
            // logged failure points to it.
            await renderWithTheme(<SheetHost>{null}</SheetHost>);
            const road = createChannelRoad({
              client: inert,
              playSound: () => undefined,
              loadChatsCounter: () => undefined,
            });
            // The handler is started but not awaited, so the case does not hang on it if it stays
            // pending while the sheet is open. The 50 ms inside act let the sheet mount and its
            // updates flush.
            await act(async () => {
              void road.handlePusherChannels({
                eventName,
                channelName: "public",
                data: JSON.stringify(data),
              });
              await new Promise((resolve) => setTimeout(resolve, 50));
            });
            // The title must appear even when `ride` is missing or the payload is no record at
            // all: odd data may empty the sheet but not keep it from opening.
            await screen.findByText(
              eventName === "ride-booking" ? "New Booking request" : "Congrats! Booking confirmed",
            );
            await endCase();
          },
        ),
        { numRuns: RUNS },
      );
    },
    TIME,
  );
});

describe("the member pages", () => {
  const check = envelopeOf(recordOrOdd({ message: "text" }));
  it.each([
    ["User", "user-matches/m1/check"],
    ["UserView", "chat-messages/check/m1"],
  ] as const)(
    "%s draws whatever users/{id} and %s answer",
    async (page, checkPath) => {
      // The profile and the check answer are generated independently, so a good profile also meets
      // a bad check, and the reverse.
      await fc.assert(
        fc.asyncProperty(envelopeOf(recordOrOdd(MEMBER_PROFILE)), check, async (answer, status) => {
          await freshCase({ "users/m1": answer, [checkPath]: status });
          server.requests.length = 0;
          await openMemberPage(page, { user: { _id: "m1" } });
          // At least two, not exactly two: the page asks for the profile and for the check, and
          // further requests do no harm.
          await waitFor(() => expect(server.requests.length).toBeGreaterThanOrEqual(2));
          // Either the page or the failure with its way back; never a blank.
          await waitFor(() =>
            expect(
              screen.queryByText("Block this user") ?? screen.queryByText("Go back"),
            ).toBeOnTheScreen(),
          );
          await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
          await endCase();
        }),
        { numRuns: RUNS },
      );
    },
    TIME,
  );

  // The blocked list sits one level deeper than the notices, under a `data` key of its own, so
  // each row brings a ready-made arbitrary instead of a shape.
  it.each([
    ["Notifications", "notifications", envelopeOf(listOrOdd(NOTICE))],
    [
      "BlockedUsers",
      "user-blocked",
      envelopeOf(fc.oneof(fc.record({ data: listOrOdd(BLOCKED_ENTRY) }), oddValue)),
    ],
  ] as const)(
    "%s draws whatever %s answers",
    async (route, path, arbitrary) => {
      await fc.assert(
        fc.asyncProperty(arbitrary, async (answer) => {
          await freshCase({ [path]: answer });
          await renderSettings();
          await screen.findByText("Account settings");
          // Cleared only after the settings list is up, so that requests made while opening it are
          // not taken for those of the page under test.
          server.requests.length = 0;
          await act(async () => settingsNavigation.navigate(route));
          await waitFor(() => expect(server.requests.some((r) => r.url.includes(path))).toBe(true));
          await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
          await endCase();
        }),
        { numRuns: RUNS },
      );
    },
    TIME,
  );
});

describe("the wallet", () => {
  const LISTS = [
    ["Transactions", "invoices", INVOICE],
    ["Beneficiaries", "beneficiaries", BANK_BENEFICIARY],
    ["BeneficiariesWallet", "accounts/wallet-beneficiaries", WALLET_BENEFICIARY],
  ] as const;

  it.each(LISTS)(
    "%s draws whatever %s answers",
    async (route, path, shape) => {
      await fc.assert(
        fc.asyncProperty(envelopeOf(listOrOdd(shape)), async (answer) => {
          await freshCase({ [path]: answer });
          await openWallet(route);
          await waitFor(() => expect(server.requests.some((r) => r.url.includes(path))).toBe(true));
          // A bad answer must also end the loading state; a screen that went on waiting would draw
          // without an error and pass unnoticed.
          await waitFor(() => expect(screen.queryByTestId("loading-wave")).toBeNull());
          await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
          await endCase();
        }),
        { numRuns: RUNS },
      );
    },
    TIME,
  );

  it(
    "the transfer screen draws whatever the wallet lookup answers",
    async () => {
      await fc.assert(
        fc.asyncProperty(envelopeOf(recordOrOdd(WALLET)), async (answer) => {
          // The number in this path must equal the one typed below; with any other the server
          // would answer 404 and the generated wallet would never be used.
          await freshCase({ "wallets/account-number/6000000001": answer });
          await openWallet("SearchByHandle");
          await act(async () => {
            fireEvent.changeText(await screen.findByTestId("wallet-id"), "6000000001");
          });
          // Pressed in an act of its own, after the typing has been flushed, so that the button's
          // handler sees the typed number.
          await act(async () => {
            fireEvent.press(screen.getByText("Search member"));
          });
          await waitFor(() =>
            expect(server.requests.some((r) => r.url.includes("6000000001"))).toBe(true),
          );
          await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
          await endCase();
        }),
        { numRuns: RUNS },
      );
    },
    TIME,
  );
});
