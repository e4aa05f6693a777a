import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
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
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { numberFormatCurrencyCode } from "../../core/ui";
import { holdReturn } from "../../core/ui/pickers";
import type { BidARideParams } from "../PeopleStackParams";
import { directionsService } from "../ride/useDrivingRoute";
import type { RideBid, RideBooking } from "../RideRecords";
import { bidWith, bookingWith, passengerBooking } from "../test/fixtures";
import { renderRideScreen, rideRoutes } from "../test/rideHarness";
import { asDriver, signInDriver, type SignedInDriver } from "../test/stackHarness";

// Only `showMessage` is replaced; the rest of the module stays real, so components that import
// from it still work. Jest lifts this call above the imports, which is why the factory loads the
// real module itself.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
/**
 * Gives the text of every notice since the mock was last cleared, in order, so comparing the whole
 * list also catches an extra one.
 */
const notices = () =>
  (FlashMessage.showMessage as jest.Mock).mock.calls.map(([options]) => options.message);

let standIn: StandIn;
let driver: SignedInDriver;
let cases: CaseServer;

beforeAll(async () => {
  // Neither server depends on the other, so they start side by side.
  [standIn, cases] = await Promise.all([startStandIn(), startCaseServer()]);
}, 30000);

afterAll(async () => {
  // If a start failed, its variable is still undefined; the optional calls keep this hook from
  // adding a second error.
  await Promise.all([standIn?.stop(), cases?.stop()]);
});

beforeEach(async () => {
  (FlashMessage.showMessage as jest.Mock).mockClear();
  // The list is emptied in place, so requests of an earlier test do not count in this one and
  // `cases` keeps the same array.
  cases.requests.length = 0;
  driver = await signInDriver(standIn);
  // Some tests point these settings at the scripted server, and they outlast a test, so they are
  // set again each time.
  directionsService.root = `${standIn.root}maps/api/`;
  directionsService.key = "orvel-local-maps-key";
});

// A test may end with its sheet still open, so sheets are closed here, inside `act` because
// closing them can update React state.
afterEach(async () => {
  await act(async () => {
    await hideAllSheets();
  });
});

/**
 * The booking is made on the server, so its id is real and a bid on it can be read back
 * afterwards.
 */
async function openBooking(label: string) {
  const { booking } = await postBooking(standIn.root, passengerBooking(label));
  return booking as unknown as RideBooking & { _id: string };
}

/**
 * Waits for the screen's content. A test that expects only the loading wave has to render
 * directly, since this id would never appear.
 */
async function openBidScreen(params: BidARideParams) {
  await renderRideScreen("BidARide", params);
  await screen.findByTestId("bid-a-ride");
}

describe("the map block", () => {
  it("draws the route the directions give, with its figures in place of the booking's", async () => {
    await openBidScreen({ activeRide: await openBooking("Map") });
    // The figures are read only after the line is drawn, as the route arrives some time after the
    // first render.
    await waitFor(() => expect(screen.getByTestId("ride-map-route")).toBeOnTheScreen());
    const distance = screen.getByTestId("route-distance").props.children as string;
    expect(distance).toMatch(/^\d+\.\d\d KM$/);
    // The two exclusions rule out the figure shown when there is no route and the booking's own
    // distance, which would both match the pattern above.
    expect(distance).not.toBe("0.00 KM");
    expect(distance).not.toBe("12.50 KM");
    expect(screen.getByTestId("route-duration").props.children).toMatch(/^\d+\.\d\d min$/);
    // The destination's title is drawn beside its pin, not only on a tap.
    expect(screen.getAllByText("Destination Map").length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText("Pickup Map")).toBeOnTheScreen();
  });

  it("converts a pickup given as texts, and without a route draws no line and reads 0.00", async () => {
    // This answer is a successful response that holds no route, so the test covers an empty result
    // and not a network failure.
    cases.setHandler(() => ({ body: { status: "ZERO_RESULTS", routes: [] } }));
    directionsService.root = `${cases.root}maps/api/`;
    await openBidScreen({
      activeRide: bookingWith({ latitude: "6.6018", longitude: "3.3515" }),
      activeBid: bidWith(),
      action: "offer",
    });
    await waitFor(() => expect(cases.requests).toHaveLength(1));
    // The recorded URL is only a path with its query, so it needs a base before it can be parsed.
    const asked = new URL(cases.requests[0]!.url, cases.root).searchParams;
    expect(asked.get("origin")).toBe("6.6018,3.3515");
    expect(asked.get("destination")).toBe("6.4474,3.4723");
    expect(screen.getByTestId("route-distance").props.children).toBe("0.00 KM");
    expect(screen.getByTestId("route-duration").props.children).toBe("0.00 min");
    // The line is looked for only after the request was seen, so its absence is not just a matter
    // of looking too early.
    expect(screen.queryByTestId("ride-map-route")).toBeNull();
    expect(screen.getByText("Make Offer")).toBeOnTheScreen();
  });

  it("shows only the loading wave without a booking given or stored", async () => {
    await renderRideScreen("BidARide", { action: "offer", activeBid: bidWith() });
    expect(await screen.findByTestId("loading-wave")).toBeOnTheScreen();
    expect(screen.queryByTestId("bid-a-ride")).toBeNull();
  });
});

describe("the action panels", () => {
  const PANELS = ["bid-panel-accept", "bid-panel-offer", "bid-panel-new-offer"];
  // The action column is typed `unknown` so that a value outside the declared ones, "withdraw",
  // can be tried; it is cast where the screen is opened. The last two rows expect no panel at all.
  it.each<[string, unknown, string | null, string[]]>([
    [
      "accept",
      "accept",
      "bid-panel-accept",
      ["Passenger offer", "Accept this Offer", "Accept Offer"],
    ],
    ["offer", "offer", "bid-panel-offer", ["Make your offer", "Make Offer"]],
    ["new-offer", "new-offer", "bid-panel-new-offer", ["Make a new offer", "Make a new Offer"]],
    ["no action", undefined, null, []],
    ["another value", "withdraw", null, []],
  ])("%s shows the panel %s", async (_case, action, panel, texts) => {
    await openBidScreen({
      activeRide: bookingWith({}),
      activeBid: bidWith({ passenger_amount: 700 }),
      action: action as BidARideParams["action"],
    });
    // The panels that should be absent are checked too, so two panels shown together would fail.
    for (const id of PANELS) {
      if (id === panel) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText("From")).toBeOnTheScreen();
    // The route the directions answer is drawn before the screen goes.
    await waitFor(() => expect(screen.getByTestId("ride-map-route")).toBeOnTheScreen());
  });

  it("the amount field takes digits and one decimal point, keeping its text otherwise", async () => {
    await openBidScreen({ activeRide: bookingWith({}), activeBid: bidWith(), action: "offer" });
    const field = screen.getByTestId("bid-amount");
    // Each pair is the text typed and the text then shown, and the steps build on one another.
    // "1e3" is refused, so "9" stays; "10.5" is taken and then survives "10.5.1", "-20" and
    // "1,000". The empty text and a lone "." are taken, which lets a driver clear the field or
    // begin with the point.
    const steps: [string, string][] = [
      ["9", "9"],
      ["1e3", "9"],
      ["10.5", "10.5"],
      ["10.5.1", "10.5"],
      ["-20", "10.5"],
      ["1,000", "10.5"],
      ["", ""],
      [".", "."],
    ];
    for (const [typed, shown] of steps) {
      await fireEvent.changeText(field, typed);
      expect(screen.getByTestId("bid-amount").props.value).toBe(shown);
    }
  });
});

describe("accepting the passenger's offer", () => {
  // The driver bids 900 and the passenger answers with 700. As the amounts differ, the screen
  // shows the right one only if it reads the passenger's.
  async function offeredBid(label: string) {
    const booking = await openBooking(label);
    const bid = await asDriver<RideBid>(
      standIn,
      driver,
      "POST",
      `ride-bookings/${booking._id}/bids`,
      {
        amount: 900,
      },
    );
    const { bid: offered } = await makePassengerOffer(standIn.root, bid._id ?? "", 700);
    return { booking, bid: offered as unknown as RideBid };
  }

  it("after Proceed accepts once, goes back and then calls back once with the answer's data", async () => {
    const { booking, bid } = await offeredBid("Accept");
    // The routes are checked inside the callback, at the moment it is called, because a check made
    // afterwards could not tell whether going back came first.
    const callBack = jest.fn((_data: unknown) =>
      expect(rideRoutes()).toEqual(["TransportDashboard"]),
    );
    await openBidScreen({
      activeRide: booking,
      activeBid: bid,
      action: "accept",
      callBack: holdReturn(callBack),
    });
    expect(screen.getByTestId("bid-passenger-offer").props.children).toBe(
      numberFormatCurrencyCode(700),
    );

    await fireEvent.press(screen.getByText("Accept Offer"));
    // The second press is deliberate: `findByText` fails on more than one match, so a second sheet
    // would break the next line.
    await fireEvent.press(screen.getByText("Accept Offer"));
    expect(await screen.findByText("Accept this offer?")).toBeOnTheScreen();
    expect(screen.getByText("You are about to accept this offer")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Proceed"));

    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    expect(callBack.mock.calls[0]?.[0]).toMatchObject({ _id: bid._id, status: "accepted" });
    const { bids } = await readBooking(standIn.root, booking._id);
    // Reads the booking back, so the acceptance is confirmed by the server's own record and not
    // just by the answer handed to the callback.
    expect(bids.map((one) => one.status)).toEqual(["accepted"]);
  });

  // Both ways of leaving the sheet must count as a refusal: the bid stays "open", the callback is
  // not called and the bid screen stays on top.
  it.each([["Cancel"], ["the close row"]])("%s in the sheet sends nothing", async (way) => {
    const { booking, bid } = await offeredBid(`Keep ${way}`);
    const callBack = jest.fn();
    await openBidScreen({
      activeRide: booking,
      activeBid: bid,
      action: "accept",
      callBack: holdReturn(callBack),
    });
    await fireEvent.press(screen.getByText("Accept Offer"));
    await screen.findByText("Accept this offer?");
    if (way === "Cancel") await fireEvent.press(screen.getByText("Cancel"));
    else await fireEvent.press(screen.getByLabelText("Close"));
    // The sheet has to be gone before the bids are read and the button is pressed again.
    await waitFor(() => expect(screen.queryByText("Accept this offer?")).toBeNull());
    const { bids } = await readBooking(standIn.root, booking._id);
    expect(bids.map((one) => one.status)).toEqual(["open"]);
    expect(callBack).not.toHaveBeenCalled();
    expect(rideRoutes()).toEqual(["TransportDashboard", "BidARide"]);
    // The button takes a press again once the sheet has closed.
    await fireEvent.press(screen.getByText("Accept Offer"));
    expect(await screen.findByText("Accept this offer?")).toBeOnTheScreen();
  });
});

describe("naming a price", () => {
  it("refused (nothing typed sends 0): the server's message, no callback, the screen stays", async () => {
    const booking = await openBooking("Zero");
    const bid = await askDriverForPrice(standIn.root, booking._id, driver.user._id);
    const callBack = jest.fn();
    await openBidScreen({
      activeRide: booking,
      activeBid: bid as unknown as RideBid,
      action: "offer",
      callBack: holdReturn(callBack),
    });
    await fireEvent.press(screen.getByText("Make Offer"));
    // Waiting for the notice also means that the refusal has arrived, so the checks below do not
    // run ahead of the server's answer.
    await waitFor(() => expect(notices()).toEqual(["Please enter an amount above 0"]));
    expect(callBack).not.toHaveBeenCalled();
    expect(rideRoutes()).toEqual(["TransportDashboard", "BidARide"]);

    // The same screen is used again, which shows that a refused offer leaves the field and the
    // button working.
    await fireEvent.changeText(screen.getByTestId("bid-amount"), "900");
    expect(screen.getByTestId("bid-amount-preview").props.children).toBe(
      numberFormatCurrencyCode(900),
    );
    await fireEvent.press(screen.getByText("Make Offer"));
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    expect(callBack.mock.calls[0]?.[0]).toMatchObject({ _id: bid._id, amount: 900 });
    expect(rideRoutes()).toEqual(["TransportDashboard"]);
  });

  it("a new offer on an open booking makes one bid with the typed amount", async () => {
    const booking = await openBooking("New");
    const callBack = jest.fn();
    // No bid is passed, as this action creates one and does not answer an existing one.
    await openBidScreen({
      activeRide: booking,
      action: "new-offer",
      callBack: holdReturn(callBack),
    });
    await fireEvent.changeText(screen.getByTestId("bid-amount"), "1500.50");
    await fireEvent.press(screen.getByText("Make a new Offer"));
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    const { bids } = await readBooking(standIn.root, booking._id);
    // The typed "1500.50" is stored as the number 1500.5, so the fraction is kept. Comparing the
    // whole list also shows that just one bid was made.
    expect(bids.map((one) => [one.driver_id, one.amount])).toEqual([[driver.user._id, 1500.5]]);
  });

  it("a second press while the request runs sends nothing more", async () => {
    // The `!` is sound because a promise runs its executor at once, so `release` is assigned
    // before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Directions are answered straight away and the other requests wait for `held`, so the bid is
    // what stays pending between the two presses.
    cases.setHandler((request) =>
      request.url.includes("directions")
        ? { body: { status: "ZERO_RESULTS", routes: [] } }
        : { hold: held, body: { success: true, data: { _id: "b1" } } },
    );
    directionsService.root = `${cases.root}maps/api/`;
    baseUrlDynamic.endpoints = { api: `${cases.root}api/` };
    const callBack = jest.fn();
    await openBidScreen({
      activeRide: bookingWith({}),
      action: "new-offer",
      callBack: holdReturn(callBack),
    });
    await fireEvent.changeText(screen.getByTestId("bid-amount"), "800");
    await fireEvent.press(screen.getByText("Make a new Offer"));
    await fireEvent.press(screen.getByText("Make a new Offer"));
    // The answer is let go only after both presses, so the second one surely fell while the first
    // request was running.
    await act(async () => release());
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    // The directions request is recorded in the same list, so only the posts are kept. A single
    // body of 800 proves that the second press sent nothing.
    const posts = cases.requests.filter((request) => request.method === "POST");
    expect(posts.map((request) => JSON.parse(request.body))).toEqual([{ amount: 800 }]);
  });
});
