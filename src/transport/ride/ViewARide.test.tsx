/*
 * Tests the ride view end to end: the drawn route, the maps link, the call and chat buttons, and
 * where the ride comes from when no booking is passed. A local server gives the same directions
 * answer to each request, while storage and the spies are reset before each test. Most cases enter
 * through `openView`, which passes both a booking and a bid; the last renders the screen without a
 * booking to reach the stored ride.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";
import * as FlashMessage from "react-native-flash-message";

import { RIDE_KEY } from "../../core/config/AppConstants";
import { StorageService } from "../../core/services/StorageService";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { systemLinks } from "../../platform/links";
import type { PeopleScreenProps } from "../PeopleStackParams";
import { bidWith, bookingWith, textFigureBooking } from "../test/fixtures";
import { paramsOf, renderRideScreen, rideRoutes } from "../test/rideHarness";
import { drivingRouteUrl, routeEndText } from "../widgets";
import { directionsService } from "./useDrivingRoute";

// Keeps the real module and swaps only `showMessage` for a mock, so notices are recorded instead
// of displayed.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
/**
 * Reduces each recorded call to message, description and type, in call order; a notice without a
 * description yields undefined in the middle place.
 */
const notices = () =>
  (FlashMessage.showMessage as jest.Mock).mock.calls.map(([options]) => [
    options.message,
    options.description,
    options.type,
  ]);

// A route of three points, 7.5 km and 15 minutes.
const ROUTE = {
  status: "OK",
  routes: [
    {
      legs: [{ distance: { value: 7500 }, duration: { value: 900 } }],
      overview_polyline: { points: "_p~iF~ps|U_ulLnnqC_mqNvxq`@" },
    },
  ],
};

let directions: CaseServer;

// The service must point at the local server before a screen is rendered, because the view asks
// for its route once it is open.
beforeAll(async () => {
  directions = await startCaseServer(() => ({ body: ROUTE }));
  directionsService.root = `${directions.root}maps/api/`;
  directionsService.key = "k";
});

afterAll(() => directions.stop());

// Without these resets a test would count the notices of earlier ones, find a ride they stored, or
// still have their `systemLinks` spies in place.
beforeEach(async () => {
  (FlashMessage.showMessage as jest.Mock).mockClear();
  await StorageService.clearAll();
  jest.restoreAllMocks();
});

/**
 * Takes the chat screen's place and prints the bid's id, which shows that the parameters arrived.
 */
function ChatProbe({ route }: PeopleScreenProps<"RideChat">) {
  return <Text>{`chat probe ${route.params.activeBid._id}`}</Text>;
}

/**
 * Carries the same booking object that `openView` passes as `activeRide`, so the two parameters
 * agree.
 */
const bid = bidWith({ _id: "7c00000000000000000000aa", ride_booking: textFigureBooking });

/**
 * Resolves only once the view itself is on screen, so callers can press its buttons straight away.
 */
async function openView() {
  await renderRideScreen(
    "ViewARide",
    { activeRide: textFigureBooking, activeBid: bid },
    { RideChat: ChatProbe as never },
  );
  await screen.findByTestId("view-a-ride");
}

it("draws the route with its figures, and the passenger's photo and first name", async () => {
  await openView();
  // The route arrives from an asynchronous request, so the figures are read only after its line is
  // drawn. The server's 7500 metres then show as 7.50 KM and its 900 seconds as 15.00 min.
  await waitFor(() => expect(screen.getByTestId("ride-map-route")).toBeOnTheScreen());
  expect(screen.getByTestId("route-distance").props.children).toBe("7.50 KM");
  expect(screen.getByTestId("route-duration").props.children).toBe("15.00 min");
  expect(screen.getByTestId("ride-passenger-name").props.children).toBe("Emeka");
  expect(screen.getAllByTestId("person-avatar")).toHaveLength(1);
});

it("hands the maps app the booking's coordinates as they came", async () => {
  // Both link calls are faked, so the test needs no maps app and can inspect the URL.
  jest.spyOn(systemLinks, "canOpen").mockResolvedValue(true);
  const open = jest.spyOn(systemLinks, "open").mockResolvedValue();
  await openView();
  await fireEvent.press(screen.getByText(/Get Direction from map/));
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  // The start is given as strings and the end as numbers, matching the mixed figures expected from
  // the booking.
  expect(open).toHaveBeenCalledWith(
    drivingRouteUrl({
      start: routeEndText("6.6018", "3.3515"),
      end: routeEndText(6.4281, 3.4219),
    }),
  );
});

it("the chat button hands on the same bid and booking; the call button only announces", async () => {
  await openView();
  // Pressed twice to show that each press gives its own notice; the route list checked below
  // confirms that calling opened no screen.
  await fireEvent.press(screen.getByTestId("view-ride-call"));
  await fireEvent.press(screen.getByTestId("view-ride-call"));
  expect(notices()).toEqual([
    ["Calling will be available in the next release", undefined, "success"],
    ["Calling will be available in the next release", undefined, "success"],
  ]);
  await fireEvent.press(screen.getByTestId("view-ride-chat"));
  await screen.findByText(`chat probe ${bid._id}`);
  expect(rideRoutes()).toEqual(["TransportDashboard", "ViewARide", "RideChat"]);
  expect(paramsOf("RideChat")).toEqual({ activeRide: textFigureBooking, activeBid: bid });
});

it("without a booking given, takes the stored ride; with none stored, shows the loading wave", async () => {
  // Stored before rendering, since the screen has no `activeRide` parameter here and must find the
  // ride in storage.
  await StorageService.setItem(RIDE_KEY, bookingWith({ address: "Stored pickup" }));
  await renderRideScreen("ViewARide", { activeBid: bid });
  expect(await screen.findByText("Stored pickup")).toBeOnTheScreen();
  // One sheet host at a time: the first screen goes before the second comes.
  await screen.unmount();

  await StorageService.clearAll();
  // The bid still has its own `ride_booking`, yet the wave is expected: the screen does not fall
  // back on the bid's booking.
  await renderRideScreen("ViewARide", { activeBid: bid });
  expect(await screen.findByTestId("loading-wave")).toBeOnTheScreen();
});
