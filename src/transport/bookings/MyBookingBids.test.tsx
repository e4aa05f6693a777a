import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import * as FlashMessage from "react-native-flash-message";

import {
  askDriverForPrice,
  makePassengerOffer,
  postBooking,
  readBooking,
} from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { hideAllSheets } from "../../core/sheets";
import { deadRoot, startCaseServer, type CaseServer } from "../../core/test/caseServer";
import type { RideBid } from "../RideRecords";
import { bidWith, bookingWith, passengerBooking } from "../test/fixtures";
import {
  asDriver,
  bidScreenParams,
  navigationRef,
  renderList,
  signInDriver,
  stackRoutes,
  type SignedInDriver,
} from "../test/stackHarness";

// Replaces showMessage alone and keeps the rest of the module real, so notices can be read back
// from the mock's calls.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
const notices = () =>
  (FlashMessage.showMessage as jest.Mock).mock.calls.map(([options]) => options.message);

let standIn: StandIn;
let driver: SignedInDriver;

beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);

afterAll(async () => {
  await standIn?.stop();
});

beforeEach(async () => {
  // The mock outlives a single test, so its calls are cleared here; otherwise notices() would
  // still hold those of earlier tests.
  (FlashMessage.showMessage as jest.Mock).mockClear();
  driver = await signInDriver(standIn);
});

// A sheet still open when a test ends would otherwise be left for the next one. The act wrapper
// takes in the redraws that closing causes.
afterEach(async () => {
  await act(async () => {
    await hideAllSheets();
  });
});

/**
 * Posts a booking and has the driver bid `amount` on it (0: the passenger asked the driver for a
 * price, a bid without one), the passenger then naming a price.
 */
async function standingBid(label: string, amount: number, passengerAmount?: number) {
  const { booking } = await postBooking(standIn.root, passengerBooking(label));
  const bid =
    amount > 0
      ? await asDriver<RideBid>(standIn, driver, "POST", `ride-bookings/${booking._id}/bids`, {
          amount,
        })
      : ((await askDriverForPrice(
          standIn.root,
          booking._id,
          driver.user._id,
        )) as unknown as RideBid);
  // Compared with undefined so that leaving the argument out means no passenger price.
  // standingBid("Accept", 0, 3000) asks the driver for a price and then names 3000, giving a bid
  // with the passenger's price alone.
  if (passengerAmount !== undefined) {
    await makePassengerOffer(standIn.root, bid._id ?? "", passengerAmount);
  }
  return { booking, bid };
}

/**
 * Finds a card by its pickup text, since several bids may be listed at once. It throws when there
 * is none, so waitFor(() => cardOf(label)) keeps trying until the card is drawn.
 */
function cardOf(label: string) {
  const card = screen
    .getAllByTestId("bid-card")
    .find((candidate) => within(candidate).queryByText(`Pickup ${label}`) !== null);
  if (!card) throw new Error(`no card for ${label}`);
  return card;
}

/** Work on the stand-in while the list is drawn: its late redraws land within the test's act. */
function meanwhile<T>(work: () => Promise<T>): Promise<T> {
  return act(work);
}

/**
 * Filtering this array keeps its order, so the expected button lists must name the buttons in the
 * same order.
 */
const BUTTONS = ["Make an offer", "Accept offer", "Withdraw your Bid"];

/** The list's pull-to-refresh control, as the list hands it to its scroll view. */
function pull(): { refreshing: boolean; onRefresh: () => void } {
  const control = screen.getByTestId("my-booking-bids").props.refreshControl as {
    props: { refreshing: boolean; onRefresh: () => void };
  };
  return control.props;
}

describe("the bid list's buttons and amounts", () => {
  // The four rows cover each mix of prices. Without a driver's price the card offers "Make an
  // offer", with one "Withdraw your Bid"; a passenger's price adds "Accept offer". So 500 against
  // 700 gives accept and withdraw, but no new offer.
  it.each<[string, number, number | undefined, string, string, string[]]>([
    ["no price on either side", 0, undefined, "-", "-", ["Make an offer"]],
    ["both prices", 500, 700, "₦500.00", "₦700.00", ["Accept offer", "Withdraw your Bid"]],
    ["only the passenger's price", 0, 700, "-", "₦700.00", ["Make an offer", "Accept offer"]],
    ["only the driver's price", 1500, undefined, "₦1,500.00", "-", ["Withdraw your Bid"]],
  ])("%s: offer %s, passenger %s", async (label, amount, passengerAmount, own, theirs, buttons) => {
    await standingBid(label, amount, passengerAmount);
    await renderList("MyBookingBids");
    const card = await waitFor(() => cardOf(label));
    expect(within(card).getByTestId("bid-own-amount")).toHaveTextContent(own);
    expect(within(card).getByTestId("bid-passenger-amount")).toHaveTextContent(theirs);
    expect(BUTTONS.filter((name) => within(card).queryByText(name) !== null)).toEqual(buttons);
  });

  it("shows each bid's route: addresses, distance and duration", async () => {
    await standingBid("Route", 800);
    await renderList("MyBookingBids");
    const card = await waitFor(() => cardOf("Route"));
    expect(within(card).getByText("Destination Route")).toBeOnTheScreen();
    expect(within(card).getByText("Distance: 12.50 km")).toBeOnTheScreen();
    expect(within(card).getByText("Duration: 34.00 mins")).toBeOnTheScreen();
  });
});

describe("withdrawing a bid", () => {
  it("confirmed: the bid is closed on the server and the list read again without it", async () => {
    // Two bids stand, so the test can tell that the withdrawn one leaves the list while the other
    // stays.
    const { booking } = await standingBid("Keep", 900);
    const { booking: withdrawn } = await standingBid("Withdraw", 600);
    await renderList("MyBookingBids");
    await fireEvent.press(
      within(await waitFor(() => cardOf("Withdraw"))).getByText("Withdraw your Bid"),
    );
    expect(await screen.findByText("Cancel your bid?")).toBeOnTheScreen();
    expect(screen.getByText("You are about to cancel your Bid")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Proceed"));

    // The card's disappearance is the sign that the list has been read again after the withdrawal.
    await waitFor(() => expect(screen.queryByText("Pickup Withdraw")).toBeNull());
    expect(screen.getByText("Pickup Keep")).toBeOnTheScreen();
    const { bids } = await meanwhile(() => readBooking(standIn.root, withdrawn._id));
    // The withdrawn bid remains on the booking with the status "closed"; it is not deleted.
    expect(bids.map((bid) => bid.status)).toEqual(["closed"]);
    expect((await meanwhile(() => readBooking(standIn.root, booking._id))).bids[0]?.status).toBe(
      "open",
    );
    // Waits for the withdrawal to finish completely, so no late state change falls outside the
    // test.
    await waitFor(() => expect(screen.queryByTestId("loading-spinner")).toBeNull());
  });

  it.each([
    ["Cancel", () => fireEvent.press(screen.getByText("Cancel"))],
    ["the close row", () => fireEvent.press(screen.getByLabelText("Close"))],
    ["a tap outside", () => fireEvent.press(screen.getByTestId("ConfirmSheet-backdrop"))],
  ])("declined with %s: nothing is sent and the bid stays", async (_case, decline) => {
    const { booking } = await standingBid("Stay", 600);
    await renderList("MyBookingBids");
    await fireEvent.press(
      within(await waitFor(() => cardOf("Stay"))).getByText("Withdraw your Bid"),
    );
    await screen.findByText("Cancel your bid?");
    await decline();
    await waitFor(() => expect(screen.queryByText("Cancel your bid?")).toBeNull());
    expect(screen.getByText("Pickup Stay")).toBeOnTheScreen();
    // The card staying on screen would not show that nothing was sent, so the bid's status is read
    // from the server as well.
    expect((await meanwhile(() => readBooking(standIn.root, booking._id))).bids[0]?.status).toBe(
      "open",
    );
  });
});

describe("the bid screen's callbacks", () => {
  it("Make an offer opens the bid screen with the bid; its success reads the list again", async () => {
    const { booking, bid } = await standingBid("Price", 0);
    await renderList("MyBookingBids");
    await fireEvent.press(within(await waitFor(() => cardOf("Price"))).getByText("Make an offer"));
    await screen.findByText("bid screen: offer");
    // The bid screen needs both records: the bid's id names an offer or acceptance, and the
    // booking comes along as activeRide.
    expect(bidScreenParams()?.activeBid?._id).toBe(bid._id);
    expect(bidScreenParams()?.activeRide?._id).toBe(booking._id);

    // What the bid screen would have done before calling back: price the bid.
    await meanwhile(() =>
      asDriver(standIn, driver, "PATCH", `ride-bookings/driver/bids/${bid._id}`, { amount: 2500 }),
    );
    await fireEvent.press(screen.getByText("Action succeeded"));
    // The price was changed on the server behind the list's back, so ₦2,500.00 can appear here
    // only if success made the list read again.
    await waitFor(() =>
      expect(within(cardOf("Price")).getByTestId("bid-own-amount")).toHaveTextContent("₦2,500.00"),
    );
    expect(stackRoutes()).toEqual(["TransportDashboard", "MyBookingBids"]);
  });

  it("Accept offer opens the bid screen; its success returns to the one dashboard", async () => {
    const { bid } = await standingBid("Accept", 0, 3000);
    await renderList("MyBookingBids");
    await fireEvent.press(within(await waitFor(() => cardOf("Accept"))).getByText("Accept offer"));
    await screen.findByText("bid screen: accept");
    expect(bidScreenParams()?.activeBid?._id).toBe(bid._id);
    await fireEvent.press(screen.getByText("Action succeeded"));
    await screen.findByText("dashboard probe");
    // Both the bid screen and the list are gone, and the existing dashboard is returned to; a
    // second dashboard pushed on top would show up as a longer stack.
    expect(stackRoutes()).toEqual(["TransportDashboard"]);
    expect(navigationRef.getCurrentRoute()?.name).toBe("TransportDashboard");
  });
});

describe("against a server made for the case", () => {
  let server: CaseServer;
  // The handler reads this variable when a request arrives, so a test can assign other bids before
  // drawing the list or pulling it.
  let bids: unknown;

  beforeAll(async () => {
    server = await startCaseServer();
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(() => {
    // Empties the server's own array in place, so counts of requests start from zero in each test.
    server.requests.length = 0;
    baseUrlDynamic.endpoints = { api: `${server.root}api/` };
    bids = [bidWith({ _id: "b1", amount: 400, passenger_amount: 0 })];
    server.setHandler((request) => {
      // By default a withdrawal is refused with 422, and any other request is answered with the
      // current bids.
      if (request.url.endsWith("/close"))
        return { status: 422, body: { success: false, message: "Bid already taken" } };
      return { body: { success: true, data: bids } };
    });
  });

  // The exact match counts reads of the list and leaves out withdrawals, whose path goes on with
  // the bid's id and "/close".
  const lists = () =>
    server.requests.filter((request) => request.url === "/api/ride-bookings/driver/bids");

  // Zero stands for "no price named", so it must not be shown as ₦0.00 or be open to acceptance.
  it("a passenger amount of 0 shows - and no Accept offer", async () => {
    await renderList("MyBookingBids");
    const card = await screen.findByTestId("bid-card");
    expect(within(card).getByTestId("bid-passenger-amount")).toHaveTextContent("-");
    expect(within(card).queryByText("Accept offer")).toBeNull();
  });

  // A successful answer that lacks data is treated like an empty list, not like a failure that
  // keeps the loading wave.
  it.each([
    ["without data", { success: true }],
    ["with an empty list", { success: true, data: [] }],
  ])("an answer %s shows the empty card", async (_case, body) => {
    server.setHandler(() => ({ body }));
    await renderList("MyBookingBids");
    expect(await screen.findByText("No Rides found")).toBeOnTheScreen();
    expect(screen.getByText("Looks like you have no active bids at this time")).toBeOnTheScreen();
  });

  it.each([
    ["refused", { status: 403, body: { success: false, message: "No" } }],
    ["answered without success", { body: { success: false } }],
    ["not JSON", { status: 502, body: "<html>Bad gateway</html>" }],
  ])("a first answer %s keeps the loading wave and shows no notice", async (_case, answer) => {
    server.setHandler(() => answer);
    await renderList("MyBookingBids");
    await waitFor(() => expect(lists()).toHaveLength(1));
    // The absence of a notice cannot be waited for, so once the request has arrived the app gets
    // 100 ms in which a wrong notice or redraw could appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByTestId("loading-wave")).toBeOnTheScreen();
    expect(notices()).toEqual([]);
  });

  it("a refused withdrawal shows the spinner while it runs, the server's message, and reads the list again", async () => {
    let release = () => undefined as void;
    // A Promise runs its executor at once, so release is already the real resolver when the
    // handler is set. The empty function above merely gives the variable a value to start with.
    const hold = new Promise<void>((resolve) => (release = resolve));
    server.setHandler((request) => {
      if (request.url.endsWith("/close")) {
        // The answer carries hold, which keeps the withdrawal unanswered until release() is called
        // and gives the test time to see the spinner.
        return { status: 422, body: { success: false, message: "Bid already taken" }, hold };
      }
      return { body: { success: true, data: bids } };
    });
    await renderList("MyBookingBids");
    await fireEvent.press(await screen.findByText("Withdraw your Bid"));
    await fireEvent.press(await screen.findByText("Proceed"));
    expect(await screen.findByTestId("loading-spinner")).toBeOnTheScreen();
    // Still the first read alone: the list is not read again while the withdrawal is waiting for
    // its answer.
    expect(lists()).toHaveLength(1);
    release();
    // The second read comes although the withdrawal was refused, since a refusal such as "Bid
    // already taken" means the list on screen may be out of date.
    await waitFor(() => expect(lists()).toHaveLength(2));
    const close = server.requests.find((request) => request.url.endsWith("/close"));
    expect(close).toMatchObject({
      method: "PATCH",
      url: "/api/ride-bookings/driver/bids/b1/close",
      body: "{}",
    });
    expect(notices()).toEqual(["Bid already taken"]);
    await waitFor(() => expect(screen.queryByTestId("loading-spinner")).toBeNull());
  });

  it("a withdrawal that gets no answer shows the network notice and keeps the list", async () => {
    await renderList("MyBookingBids");
    await screen.findByText("Withdraw your Bid");
    // Changed after the first list has loaded, so the list is on screen and it is the withdrawal
    // that gets no answer.
    baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/` };
    await fireEvent.press(screen.getByText("Withdraw your Bid"));
    await fireEvent.press(await screen.findByText("Proceed"));
    await waitFor(() => expect(notices()).toEqual(["Unable to process your request"]));
    await waitFor(() => expect(screen.queryByTestId("loading-spinner")).toBeNull());
    expect(lists()).toHaveLength(1);
    expect(screen.getByText("Withdraw your Bid")).toBeOnTheScreen();
  });

  it("a later list that fails leaves the last list on screen; a pull reads it again", async () => {
    await renderList("MyBookingBids");
    await screen.findByTestId("bid-card");
    // Set after the first successful read, so the failure meets a list already on screen. Unlike a
    // failed first answer, it must not bring back the loading wave.
    server.setHandler(() => ({ status: 500, body: { success: false } }));
    expect(pull().refreshing).toBe(false);
    await act(async () => pull().onRefresh());
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(screen.getByTestId("bid-card")).toBeOnTheScreen();

    // A different pickup address makes the new answer recognisable; the same bid again would not
    // show whether the second pull had replaced the list.
    bids = [
      bidWith({ _id: "b2", amount: 0, ride_booking: bookingWith({ address: "Fresh pickup" }) }),
    ];
    server.setHandler(() => ({ body: { success: true, data: bids } }));
    await act(async () => pull().onRefresh());
    expect(await screen.findByText("Fresh pickup")).toBeOnTheScreen();
    // The refresh control must come to rest after the pull, or the list would go on looking busy.
    expect(pull().refreshing).toBe(false);
  });

  it("a bid without an id offers no action, so no path without one is built", async () => {
    // Both prices are set, which would normally offer "Accept offer" and "Withdraw your Bid". That
    // neither appears is therefore due to the missing id, while the amount is still shown.
    bids = [bidWith({ _id: undefined, amount: 400, passenger_amount: 700 })];
    await renderList("MyBookingBids");
    const card = await screen.findByTestId("bid-card");
    expect(within(card).getByTestId("bid-own-amount")).toHaveTextContent("₦400.00");
    expect(BUTTONS.filter((name) => within(card).queryByText(name) !== null)).toEqual([]);
  });

  it("a bid without its booking shows empty addresses and 0.00, and its buttons still open the bid screen", async () => {
    bids = [bidWith({ _id: "b3", amount: 0, ride_booking: undefined })];
    await renderList("MyBookingBids");
    expect(await screen.findByText("Distance: 0.00 km")).toBeOnTheScreen();
    expect(screen.getByText("Duration: 0.00 mins")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Make an offer"));
    await screen.findByText("bid screen: offer");
    // The missing booking is passed on as undefined, and the bid still carries the id that an
    // offer on it needs.
    expect(bidScreenParams()).toMatchObject({ activeRide: undefined, activeBid: { _id: "b3" } });
  });
});
