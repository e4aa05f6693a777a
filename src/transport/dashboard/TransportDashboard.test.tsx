import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as FlashMessage from "react-native-flash-message";

import type { SignedInAccount } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { rideBloc } from "../../core/bus";
import {
  APP_VERSION,
  DOWNLOADS_URL,
  NOTIFICATION_CHATS_COUNT_KEY,
  RIDE_KEY,
} from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services";
import { deadRoot, startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { bidWith } from "../test/fixtures";
import { foregroundService } from "../../platform/foregroundService";
import { systemLinks } from "../../platform/links";
import { dashboardPage, type DashboardPageState } from "./dashboardPage";
import { BROWSER_HINTS } from "./PermissionPage";
import {
  activeRide as makeActiveRide,
  fakeLifecycle,
  goBack,
  grant,
  newDriver as makeDriver,
  placeDevice,
  renderDashboard,
  watchRequests,
} from "./test/dashboardHarness";

// Wraps the real showMessage in a mock, so calls can be inspected while the other exports keep
// their real behaviour.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn(actual.showMessage) };
});
const notices = FlashMessage.showMessage as jest.MockedFunction<typeof FlashMessage.showMessage>;

const LOCATION_PAGE = "To ensure you receive bookings, access to Location service is Required";
const NOTIFICATION_PAGE = "Please allow notifications, to ensure all features work correctly";
/**
 * The leading spaces belong to the labels, so these are matched together with exact.
 */
const LIST_BUTTONS = [" My Ride Bookings", " Find a Ride near me", " Rides I Accepted"];
/**
 * Switches off the library's default trimming and collapsing of whitespace, so a leading or
 * trailing space counts in the match.
 */
const exact = { normalizer: (text: string) => text };

/** The main tabs' "chats" on the ride bus; the dashboard then reads the store. */
async function chatsEvent(unread: string[]) {
  // The pause inside act lets the dashboard finish its asynchronous store read and render before
  // the test goes on.
  await act(async () => {
    rideBloc.emit({ key: "chats", data: unread });
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe("dashboardPage", () => {
  // The rows fix the precedence: not loaded wins over everything, then a missing location, then a
  // missing notification. With both refused after loading, the answer is "location".
  it.each<[DashboardPageState, string]>([
    [{ loaded: false, locationPermission: true, notificationPermission: true }, "loading"],
    [{ loaded: false, locationPermission: false, notificationPermission: false }, "loading"],
    [{ loaded: true, locationPermission: false, notificationPermission: true }, "location"],
    [{ loaded: true, locationPermission: false, notificationPermission: false }, "location"],
    [{ loaded: true, locationPermission: true, notificationPermission: true }, "dashboard"],
    [{ loaded: true, locationPermission: true, notificationPermission: false }, "notification"],
  ])("%j shows the %s page", (state, page) => {
    expect(dashboardPage(state)).toBe(page);
  });
});

describe("TransportDashboard against the stand-in server", () => {
  let standIn: StandIn;
  let driver: SignedInAccount;

  const newDriver = (state?: Parameters<typeof makeDriver>[1]) => makeDriver(standIn, state);
  const activeRide = (account: SignedInAccount) => makeActiveRide(standIn, account);

  beforeAll(async () => {
    standIn = await startStandIn();
  }, 30000);
  afterAll(() => standIn.stop());

  beforeEach(async () => {
    jest.restoreAllMocks();
    await StorageService.clearAll();
    // Drops what an earlier test left in the shared settings, such as the app_version set by the
    // upgrade cases; cause_config alone survives.
    for (const key of Object.keys(baseUrlDynamic)) {
      if (key !== "cause_config") delete (baseUrlDynamic as never)[key];
    }
    baseUrlDynamic.endpoints = { api: standIn.apiRoot };
    jest.spyOn(console, "debug").mockImplementation(() => undefined);
    placeDevice();
  });

  // The service lives outside the rendered tree, so it is stopped here; otherwise a later
  // isRunning check could see the previous test's service.
  afterEach(async () => {
    await foregroundService.stopAll();
  });

  describe("pages", () => {
    it("shows the location page while location is refused, and opens the settings", async () => {
      driver = await newDriver();
      const { locationAsked } = grant({ location: false });
      // Replaced so that pressing the button records the target without opening anything.
      const opened = jest.spyOn(systemLinks, "open").mockResolvedValue();
      await renderDashboard();
      expect(await screen.findByText(LOCATION_PAGE)).toBeOnTheScreen();
      expect(screen.getByText("Please check your settings")).toBeOnTheScreen();
      expect(locationAsked).toHaveBeenCalledTimes(1);
      expect(foregroundService.isRunning()).toBe(false);
      await fireEvent.press(screen.getByText("Go to settings"));
      expect(opened).toHaveBeenCalledWith("app-settings:");
    });

    it("asks for location after notifications were refused, starts nothing, and says why", async () => {
      driver = await newDriver();
      // From API level 33 Android asks for notifications at run time, which is what makes a
      // refusal possible here.
      const { locationAsked } = grant({ apiLevel: 33, notification: false });
      await renderDashboard();
      expect(await screen.findByText(NOTIFICATION_PAGE)).toBeOnTheScreen();
      // The refused notification must not cut the sequence short: location is still asked for,
      // once.
      expect(locationAsked).toHaveBeenCalledTimes(1);
      expect(foregroundService.isRunning()).toBe(false);
    });

    it("shows the dashboard and runs the service once both are granted", async () => {
      driver = await newDriver();
      // Level 32 predates the runtime notification permission, so the dashboard is expected
      // without a notification setting in this call.
      grant({ apiLevel: 32 });
      await renderDashboard();
      expect(await screen.findByTestId("transport-dashboard")).toBeOnTheScreen();
      expect(screen.getByText("You are online")).toBeOnTheScreen();
      expect(foregroundService.isRunning()).toBe(true);
    });

    it("checks again when the driver comes back from the settings", async () => {
      driver = await newDriver();
      // The returned function plays the lifecycle changes, so the test can leave the app and come
      // back.
      const move = fakeLifecycle();
      const { state, locationAsked } = grant({ location: false });
      await renderDashboard();
      expect(await screen.findByText(LOCATION_PAGE)).toBeOnTheScreen();

      // Back without a change: the page stays and nothing is asked with a dialog.
      await move("background");
      await move("active");
      expect(await screen.findByText(LOCATION_PAGE)).toBeOnTheScreen();

      // The harness reads this object when a permission is checked, so changing it stands for the
      // driver flipping the switch in the settings.
      state.location = true;
      await move("inactive");
      await move("active");
      expect(await screen.findByTestId("transport-dashboard")).toBeOnTheScreen();
      // Still one after two returns: coming back checks the permission without raising the dialog
      // again.
      expect(locationAsked).toHaveBeenCalledTimes(1);
      expect(foregroundService.isRunning()).toBe(true);
    });

    it("in a browser says where to allow each, and checks again when the page regains focus", async () => {
      driver = await newDriver();
      const move = fakeLifecycle();
      // Puts the page in its browser form, where written hints take the place of the settings
      // button.
      jest.spyOn(systemLinks, "hasAppSettings").mockReturnValue(false);
      const { state } = grant({ apiLevel: 33, notification: false, location: false });
      await renderDashboard();
      expect(await screen.findByText(LOCATION_PAGE)).toBeOnTheScreen();
      expect(screen.queryByText("Go to settings")).toBeNull();
      expect(screen.getByText(BROWSER_HINTS.location)).toBeOnTheScreen();

      // Permissions are granted one at a time to show the order: the location hint gives way to
      // the notification hint, and the dashboard comes after both.
      state.location = true;
      await move("focus");
      expect(await screen.findByText(BROWSER_HINTS.notification)).toBeOnTheScreen();
      state.notification = true;
      await move("focus");
      expect(await screen.findByTestId("transport-dashboard")).toBeOnTheScreen();
      expect(foregroundService.isRunning()).toBe(true);
    });
  });

  describe("panels", () => {
    it("without an active ride or a ticket: the list buttons and the no-ticket card", async () => {
      driver = await newDriver({ likes: 0 });
      grant();
      await renderDashboard();
      expect(await screen.findByTestId("transport-dashboard")).toBeOnTheScreen();
      for (const label of LIST_BUTTONS) expect(screen.getByText(label, exact)).toBeOnTheScreen();
      expect(screen.queryByText("Active Ride")).toBeNull();
      expect(screen.queryByText(" You have an active Ride", exact)).toBeNull();
      expect(screen.getByText("No valid ticket")).toBeOnTheScreen();
      // A count of zero is shown as a dash, not as 0.
      expect(screen.getByTestId("likes-count")).toHaveTextContent("-");
      expect(screen.getByText("Toggle your visibility", exact)).toBeOnTheScreen();
      expect(
        screen.getByText("You ll not be able to accept bookings when offline", exact),
      ).toBeOnTheScreen();
    });

    // Both "processed" and "sent" count as a valid ticket; "pending" shows the same card as having
    // none.
    it.each([
      ["processed", true],
      ["sent", true],
      ["pending", false],
    ])("a ticket %s shows as valid: %s", async (status, valid) => {
      driver = await newDriver({
        ticket: { status, title: "Daily", ticket_type: "DAILY", transaction_reference: "R1" },
      });
      grant();
      await renderDashboard();
      expect(await screen.findByTestId("transport-dashboard")).toBeOnTheScreen();
      if (valid) {
        expect(screen.getByText("Ticket Type: Daily")).toBeOnTheScreen();
        // The reference joins the ticket type and the transaction reference: DAILY and R1 give
        // DAILY-R1.
        expect(screen.getByText("Ticket Ref: DAILY-R1")).toBeOnTheScreen();
      } else {
        expect(screen.getByText("No valid ticket")).toBeOnTheScreen();
      }
    });

    it("with an active ride: its panel, the details and the chat, and End", async () => {
      driver = await newDriver({ likes: 12 });
      const { bidId } = await activeRide(driver);
      grant();
      // Put in the store beforehand so that the null check at the end proves End removed it.
      await StorageService.setItem(RIDE_KEY, { address: "stored" });
      await renderDashboard();
      expect(await screen.findByText("Active Ride")).toBeOnTheScreen();
      expect(screen.getByText(" You have an active Ride", exact)).toBeOnTheScreen();
      for (const label of LIST_BUTTONS) expect(screen.queryByText(label, exact)).toBeNull();
      expect(screen.getByText("12 Broad Street, Lagos")).toBeOnTheScreen();
      expect(screen.getByText("Lekki Phase 1")).toBeOnTheScreen();
      expect(screen.getByText("12.50mins ", exact)).toBeOnTheScreen();
      expect(screen.getByText("3.20 KM", exact)).toBeOnTheScreen();
      expect(screen.getByTestId("likes-count")).toHaveTextContent(/12$/);

      await fireEvent.press(screen.getByText("View details"));
      const details = await screen.findByText(/^opened ViewARide /);
      // The harness's target screen prints its route name followed by the params as JSON; cutting
      // the prefix leaves text that parses.
      const params = JSON.parse(String(details.props.children).replace(/^opened ViewARide /, ""));
      expect(params.activeBid._id).toBe(bidId);
      expect(params.activeRide.address).toBe("12 Broad Street, Lagos");
      await goBack();
      await fireEvent.press(await screen.findByTestId("active-ride-chat"));
      expect(
        await screen.findByText(new RegExp(`^opened RideChat .*"_id":"${bidId}"`)),
      ).toBeOnTheScreen();
      await goBack();

      await fireEvent.press(await screen.findByText("End"));
      // The list buttons return once the ride has ended, as they and the active panel exclude each
      // other.
      expect(await screen.findByText(LIST_BUTTONS[0]!, exact)).toBeOnTheScreen();
      expect(screen.queryByText("Active Ride")).toBeNull();
      expect(await StorageService.getItem(RIDE_KEY)).toBeNull();
    });

    it("keeps the panel when End cannot reach the server, and forgets the stored ride", async () => {
      driver = await newDriver();
      await activeRide(driver);
      grant();
      await StorageService.setItem(RIDE_KEY, { address: "stored" });
      await renderDashboard();
      expect(await screen.findByText("Active Ride")).toBeOnTheScreen();
      // Switched after the panel is on screen, so the load succeeds and the later request is the
      // one that fails.
      baseUrlDynamic.endpoints = { api: await deadRoot() };
      // Forgets notices from the load, so the match below must come from the press.
      notices.mockClear();
      await fireEvent.press(screen.getByText("Cancel"));
      await waitFor(() =>
        expect(notices).toHaveBeenCalledWith(
          expect.objectContaining({ message: "Unable to process your request" }),
        ),
      );
      expect(screen.getByText("Active Ride")).toBeOnTheScreen();
      // The stored ride is gone although the request failed, while the panel stays because the
      // ride has not ended on the server.
      expect(await StorageService.getItem(RIDE_KEY)).toBeNull();
    });

    // Two different labels lead to PendingBookings. The labels carry no leading space here because
    // the default matcher trims the rendered text.
    it.each([
      ["My Ride Bookings", "MyBookingBids"],
      ["Find a Ride near me", "PendingBookings"],
      ["Rides I Accepted", "AcceptedBookingBids"],
      ["Search Rides near me", "PendingBookings"],
      ["Book a ticket now", "BookingTickets"],
    ])("%s opens %s", async (label, route) => {
      driver = await newDriver();
      grant();
      await renderDashboard();
      await fireEvent.press(await screen.findByText(label));
      expect(await screen.findByText(new RegExp(`^opened ${route} `))).toBeOnTheScreen();
    });

    it("lights the chat dot from the stored unread list, on focus and on a chats event", async () => {
      driver = await newDriver();
      await activeRide(driver);
      grant();
      await renderDashboard();
      expect(await screen.findByText("Active Ride")).toBeOnTheScreen();
      expect(screen.queryByTestId("active-ride-chat-dot")).toBeNull();
      // Storing comes before the event: the event prompts a read, and the dot follows what the
      // store holds.
      await StorageService.setItem(NOTIFICATION_CHATS_COUNT_KEY, ["m1"]);
      await chatsEvent(["m1"]);
      expect(await screen.findByTestId("active-ride-chat-dot")).toBeOnTheScreen();
      await StorageService.removeItem(NOTIFICATION_CHATS_COUNT_KEY);
      await chatsEvent([]);
      await waitFor(() => expect(screen.queryByTestId("active-ride-chat-dot")).toBeNull());
    });
  });

  describe("the upgrade check", () => {
    // The sheet appears for a version above the app's own; an equal or absent one leaves the
    // dashboard alone.
    it.each([
      [undefined, false],
      [APP_VERSION, false],
      [APP_VERSION + 1, true],
    ])("app_version %s shows the upgrade sheet: %s", async (version, shown) => {
      driver = await newDriver();
      grant();
      if (version !== undefined) baseUrlDynamic.app_version = version;
      jest.spyOn(systemLinks, "canOpen").mockResolvedValue(true);
      const opened = jest.spyOn(systemLinks, "open").mockResolvedValue();
      // Starts watching before the render, so the requests of the first load are counted too.
      const answered = watchRequests();
      await renderDashboard();
      expect(await screen.findByTestId("transport-dashboard")).toBeOnTheScreen();
      if (!shown) {
        expect(screen.queryByText("Update now")).toBeNull();
        return;
      }
      await fireEvent.press(await screen.findByText("Update now"));
      await waitFor(() => expect(opened).toHaveBeenCalledWith(DOWNLOADS_URL));

      // A later focus does not ask again.
      await fireEvent.press(screen.getByText("Search Rides near me"));
      await screen.findByText(/^opened PendingBookings/);
      await goBack();
      expect(await screen.findByTestId("transport-dashboard")).toBeOnTheScreen();
      // The reload on focus has answered before the screen goes.
      await answered();
      expect(screen.queryByText("Update now")).toBeNull();
      // One opening in total shows that the second focus did not lead to the download page again.
      expect(opened).toHaveBeenCalledTimes(1);
    });
  });
});

describe("TransportDashboard against a server made for the case", () => {
  let server: CaseServer;
  let data: Record<string, unknown> | null;

  // Counts the dashboard's data requests, which tells a real reload from a mere redraw.
  const loads = () =>
    server.requests.filter((request) => request.url === "/api/accounts/load/data").length;

  beforeAll(async () => {
    server = await startCaseServer();
  });
  afterAll(() => server.stop());

  beforeEach(async () => {
    jest.restoreAllMocks();
    await StorageService.clearAll();
    // Empties the server's own array in place, so the counts from loads start at zero for each
    // test.
    server.requests.length = 0;
    baseUrlDynamic.endpoints = { api: `${server.root}api/` };
    jest.spyOn(console, "debug").mockImplementation(() => undefined);
    placeDevice();
    grant();
    data = { success: true, likes: 3, can_go_offline: true };
    // Reads data when a request arrives, so a test can change the next answer by assigning it;
    // null makes the load fail with status 500, while other paths succeed.
    server.setHandler((request) => {
      if (request.url !== "/api/accounts/load/data") return { body: { success: true } };
      return data ? { body: data } : { status: 500, body: { success: false } };
    });
  });

  afterEach(async () => {
    await foregroundService.stopAll();
  });

  it("after a failed first load shows - and refuses to go offline", async () => {
    // Assigned before rendering, so the very first load is the one that fails.
    data = null;
    await renderDashboard();
    expect(await screen.findByTestId("transport-dashboard")).toBeOnTheScreen();
    expect(screen.getByTestId("likes-count")).toHaveTextContent("-");
    await fireEvent(screen.getByTestId("online-switch"), "valueChange", false);
    expect(await screen.findByText("Please hold!")).toBeOnTheScreen();
    // The switch stays on: with no loaded data to permit going offline, the change is refused with
    // a notice.
    expect(screen.getByTestId("online-switch").props.value).toBe(true);
  });

  it("reads its data again when it regains focus", async () => {
    await renderDashboard();
    await waitFor(() => expect(screen.getByTestId("likes-count")).toHaveTextContent(/3$/));
    await fireEvent.press(screen.getByText(LIST_BUTTONS[0]!, exact));
    await screen.findByText(/^opened MyBookingBids /);
    // Changed while the dashboard is out of focus, so a 5 can come from nothing but a new read on
    // return.
    data = { success: true, likes: 5, can_go_offline: true };
    await goBack();
    await waitFor(() => expect(screen.getByTestId("likes-count")).toHaveTextContent(/5$/));
    // One load for the first focus and one for the return; a higher count would mean duplicate
    // requests.
    expect(loads()).toBe(2);
  });

  it("reads its data again on a pull", async () => {
    await renderDashboard();
    await waitFor(() => expect(screen.getByTestId("likes-count")).toHaveTextContent(/3$/));
    data = { success: true, likes: 8, can_go_offline: true };
    // Calls the list's refresh handler directly, as the test has no real pull gesture to make.
    const { refreshControl } = screen.getByTestId("transport-dashboard").props;
    await act(async () => refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId("likes-count")).toHaveTextContent(/8$/));
    expect(loads()).toBe(2);
  });

  it("offers neither End nor Cancel for an active ride without an id", async () => {
    // Ending or cancelling needs the bid's id, so without one the panel gets neither callback and
    // leaves both buttons out, while View details stays.
    data = { success: true, active_bid: bidWith({ _id: undefined }) };
    await renderDashboard();
    expect(await screen.findByText("Active Ride")).toBeOnTheScreen();
    expect(screen.getByText("View details")).toBeOnTheScreen();
    expect(screen.queryByText("End")).toBeNull();
    expect(screen.queryByText("Cancel")).toBeNull();
  });
});
