import { screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { acceptDriverBid, postBooking } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import type { RideBid } from "../RideRecords";
import { passengerBooking } from "../test/fixtures";
import { asDriver, renderList, signInDriver, type SignedInDriver } from "../test/stackHarness";

let standIn: StandIn;
let driver: SignedInDriver;

// Started once for the whole run, with 30 seconds allowed in place of Jest's default of 5.
beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);

afterAll(async () => {
  await standIn?.stop();
});

beforeEach(async () => {
  driver = await signInDriver(standIn);
});

describe("My completed rides", () => {
  it("lists the rides the driver took, read only, with the passenger's small photo", async () => {
    const { booking } = await postBooking(
      standIn.root,
      passengerBooking("Taken", { passenger: { first_name: "Bisi" } }),
    );
    // A booking nobody bids on. It must stay out of the list, which the count of one card below
    // proves.
    await postBooking(standIn.root, passengerBooking("Open"));
    const bid = await asDriver<RideBid>(
      standIn,
      driver,
      "POST",
      `ride-bookings/${booking._id}/bids`,
      {
        amount: 2000,
      },
    );
    // Accepting the bid is what turns the posted booking into a ride taken by this driver.
    await acceptDriverBid(standIn.root, bid._id ?? "");

    await renderList("AcceptedBookingBids");
    const card = await screen.findByTestId("taken-ride-card");
    expect(screen.getAllByTestId("taken-ride-card")).toHaveLength(1);
    expect(within(card).getByText("Bisi")).toBeOnTheScreen();
    expect(within(card).getByText("Pickup Taken")).toBeOnTheScreen();
    expect(within(card).getByText("Destination Taken")).toBeOnTheScreen();
    expect(within(card).getByText("Distance: 12.50 km")).toBeOnTheScreen();
    expect(within(card).getByText("Duration: 34.00 mins")).toBeOnTheScreen();
    expect(StyleSheet.flatten(within(card).getByTestId("person-avatar").props.style)).toMatchObject(
      {
        width: 30,
      },
    );
    // Read only means the card offers nothing to press.
    expect(within(card).queryByRole("button")).toBeNull();
  });

  it("with no ride taken it shows the empty card", async () => {
    await renderList("AcceptedBookingBids");
    expect(await screen.findByText("No Rides found")).toBeOnTheScreen();
    await waitFor(() =>
      expect(
        screen.getByText("It looks like you have not completed any rides lately"),
      ).toBeOnTheScreen(),
    );
  });
});
