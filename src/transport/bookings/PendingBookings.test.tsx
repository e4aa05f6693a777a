import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { postBooking } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import type { RideBid } from "../RideRecords";
import { booking, passengerBooking, textFigureBooking } from "../test/fixtures";
import { formatRideTime } from "../widgets";
import {
  asDriver,
  bidScreenParams,
  navigationRef,
  renderList,
  signInDriver,
  stackRoutes,
  type SignedInDriver,
} from "../test/stackHarness";

let standIn: StandIn;
let driver: SignedInDriver;

beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);

afterAll(async () => {
  // The optional call covers a start that failed, where standIn was never assigned and a plain
  // call would add a second error.
  await standIn?.stop();
});

/**
 * All cards share one test id, so a card is told apart by its pickup line. A missing card throws
 * instead of giving undefined, which is what makes waitFor try again until the card is drawn.
 */
function cardOf(label: string) {
  const card = screen
    .getAllByTestId("booking-card")
    .find((candidate) => within(candidate).queryByText(`Pickup ${label}`) !== null);
  if (!card) throw new Error(`no card for ${label}`);
  return card;
}

describe("Rides near me, on the stand-in", () => {
  beforeEach(async () => {
    driver = await signInDriver(standIn);
  });

  // First: the stand-in keeps what later cases post.
  it("with no open booking it shows the empty card", async () => {
    await renderList("PendingBookings");
    expect(await screen.findByText("No Rides found")).toBeOnTheScreen();
    expect(screen.getByText("No rides found near you at this time")).toBeOnTheScreen();
  });

  it("shows each open booking: passenger, time, route and the offer button", async () => {
    const { booking: posted } = await postBooking(
      standIn.root,
      passengerBooking("Yaba", { passenger: { first_name: "Kemi" } }),
    );
    await renderList("PendingBookings");
    const card = await waitFor(() => cardOf("Yaba"));
    expect(within(card).getByText("Kemi")).toBeOnTheScreen();
    // The server sets the creation time, so the expected text is worked out from the posted
    // record; the fixed format is checked in the second group.
    expect(within(card).getByText(formatRideTime(posted.created_at))).toBeOnTheScreen();
    expect(within(card).getByText("Destination Yaba")).toBeOnTheScreen();
    expect(within(card).getByText("Distance: 12.50 km")).toBeOnTheScreen();
    expect(within(card).getByText("Duration: 34.00 mins")).toBeOnTheScreen();
    expect(within(card).getByTestId("person-avatar")).toBeOnTheScreen();
    expect(within(card).getByText("Make your offer")).toBeOnTheScreen();
  });

  it("a successful new offer reads the list again and lands on the bid list with the new bid", async () => {
    const { booking: posted } = await postBooking(standIn.root, passengerBooking("Offer"));
    await renderList("PendingBookings");
    await fireEvent.press(
      within(await waitFor(() => cardOf("Offer"))).getByText("Make your offer"),
    );
    await screen.findByText("bid screen: new-offer");
    // The Yaba booking may be on the list too, so the id proves that the pressed card's own
    // booking was handed over. There is no activeBid because no bid exists yet.
    expect(bidScreenParams()?.activeRide?._id).toBe(posted._id);
    expect(bidScreenParams()?.activeBid).toBeUndefined();

    // What the bid screen does before calling back: the offer itself.
    await act(() =>
      asDriver<RideBid>(standIn, driver, "POST", `ride-bookings/${posted._id}/bids`, {
        amount: 1800,
      }),
    );
    // The press reports success to the list screen, whose handle reloads the list and moves on to
    // the driver's bids.
    await fireEvent.press(screen.getByText("Action succeeded"));
    expect(await screen.findByText("₦1,800.00")).toBeOnTheScreen();
    // BidARide has left the stack, so going back from the bid list lands on the nearby list.
    expect(stackRoutes()).toEqual(["TransportDashboard", "PendingBookings", "MyBookingBids"]);

    // The list below was read again: the booking holds the driver's bid and has left it.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByText("Pickup Offer")).toBeNull());
    // Finding Yaba rules out a list that lost the other booking merely by being empty.
    expect(screen.getByText("Pickup Yaba")).toBeOnTheScreen();
  });
});

describe("Rides near me, against a server made for the case", () => {
  let server: CaseServer;

  beforeAll(async () => {
    server = await startCaseServer();
  });
  afterAll(async () => {
    await server.stop();
  });

  it("figures given as texts read as numbers, and the time as DD MMM YYYY, h:mm a", async () => {
    // Cards follow the order of the data, so the booking with text figures is the first card and
    // the plain one the second.
    server.setHandler(() => ({ body: { success: true, data: [textFigureBooking, booking] } }));
    baseUrlDynamic.endpoints = { api: `${server.root}api/` };
    await renderList("PendingBookings");
    const [first, second] = await screen.findAllByTestId("booking-card");
    expect(within(first!).getByText("Distance: 12.50 km")).toBeOnTheScreen();
    expect(within(first!).getByText("Duration: 15.00 mins")).toBeOnTheScreen();
    expect(within(first!).getByText("10 Feb 2025, 8:30 am")).toBeOnTheScreen();
    // The day is padded to two digits but the hour is not: 05 Jan, yet 3:07.
    expect(within(second!).getByText("05 Jan 2025, 3:07 pm")).toBeOnTheScreen();
  });

  it("a booking missing its members shows empty texts and 0.00", async () => {
    // An id is enough for the record to be kept and drawn. The missing figures come out as 0.00,
    // and the offer button stays because it depends on none of the absent members.
    server.setHandler(() => ({ body: { success: true, data: [{ _id: "bare" }] } }));
    baseUrlDynamic.endpoints = { api: `${server.root}api/` };
    await renderList("PendingBookings");
    expect(await screen.findByText("Distance: 0.00 km")).toBeOnTheScreen();
    expect(screen.getByText("Duration: 0.00 mins")).toBeOnTheScreen();
    expect(screen.getByText("Make your offer")).toBeOnTheScreen();
  });
});
