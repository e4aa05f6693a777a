/*
 * Drives the rider's booking pages inside a real navigator, against local servers instead of
 * mocked requests. One server (standIn) keeps the rider and the bookings, so a test can compare
 * the page, the stored ride and the server's own record; the other (places) returns whatever a
 * test tells it and logs the requests. Both start once for all tests, while the sign-in, service
 * addresses, request log and device position are set again before each one. The tests cover the
 * full road from search to cancellation, a geocoded pickup and a refused cancellation.
 */
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as FlashMessage from "react-native-flash-message";
import { PaperProvider, Text } from "react-native-paper";

import { readBooking } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { RIDE_KEY } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services/StorageService";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { appTheme } from "../../core/ui";
import { positionSource } from "../../platform/positionSource";
import { returnToStandingRoutes } from "../../core/navigation/returnToStandingRoutes";
import type { PeopleStackParams } from "../PeopleStackParams";
import { directionsService } from "../ride/useDrivingRoute";
import { asDriver, signInDriver, type SignedInDriver } from "../test/stackHarness";
import { BookARide } from "./BookARide";
import { BookARideForm, BookARideFormAutoComplete } from "./BookARideForm";
import { BookARideFormConfirm } from "./BookARideFormConfirm";
import { BookingBids } from "./BookingBids";
import { BookTest } from "./BookTest";
import * as riderService from "./riderService";
import { placesService, reverseGeocoding } from "./riderService";

// Only showMessage is replaced; the rest of the module stays real, so components that draw
// messages still work. Jest lifts this call above the imports, which is why the pages loaded there
// get the replaced function too.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

const YABA = { latitude: 6.5094, longitude: 3.378 };
// Far from every place the server names, but known to the reverse geocoding.
const WUSE = { latitude: 9.0765, longitude: 7.3986 };

const Stack = createNativeStackNavigator<PeopleStackParams>();
let navigation = createNavigationContainerRef<PeopleStackParams>();

/**
 * Fills the AcceptedBookingBids route with plain text, so the navigator knows the name without
 * drawing the real page.
 */
function Probe() {
  return <Text>completed rides probe</Text>;
}

async function renderRoad(initial: keyof PeopleStackParams = "BookTest", params?: object) {
  // routes() reads whichever ref was assigned last, so a new one has to be in place before the
  // container below receives it.
  navigation = createNavigationContainerRef<PeopleStackParams>();
  await render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial} UNSTABLE_router={returnToStandingRoutes}>
          <Stack.Screen name="BookTest" component={BookTest} />
          <Stack.Screen name="BookARide" component={BookARide} initialParams={params} />
          <Stack.Screen name="BookARideForm" component={BookARideForm} initialParams={params} />
          <Stack.Screen
            name="BookARideFormAutoComplete"
            component={BookARideFormAutoComplete}
            initialParams={params}
          />
          <Stack.Screen name="BookARideFormConfirm" component={BookARideFormConfirm} />
          <Stack.Screen name="BookingBids" component={BookingBids} initialParams={params} />
          <Stack.Screen name="AcceptedBookingBids" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

/**
 * There is no root state until the container is ready; the list is empty then.
 */
const routes = () => navigation.getRootState()?.routes.map((entry) => entry.name) ?? [];

let standIn: StandIn;
let places: CaseServer;
let rider: SignedInDriver;

beforeAll(async () => {
  [standIn, places] = await Promise.all([startStandIn(), startCaseServer()]);
}, 30000);

afterAll(async () => {
  await Promise.all([standIn?.stop(), places?.stop()]);
});

beforeEach(async () => {
  (FlashMessage.showMessage as jest.Mock).mockClear();
  rider = await signInDriver(standIn);
  // useDrivingRoute copies this object at each ask, so changing its members is enough to send the
  // routes to the local server, with no module mock.
  directionsService.root = `${standIn.root}maps/api/`;
  directionsService.key = "orvel-local-maps-key";
  placesService.root = `${standIn.root}maps/api/`;
  placesService.key = "orvel-local-maps-key";
  reverseGeocoding.url = `${standIn.root}nominatim/reverse`;
  // The places server outlives each test. Emptying its log in place lets a test count just its own
  // requests.
  places.requests.length = 0;
  // Must come before the next line: in the opposite order the position spy would be removed as
  // soon as it was made.
  jest.restoreAllMocks();
  jest.spyOn(positionSource, "currentPosition").mockResolvedValue(YABA);
});

afterEach(async () => {
  // Pending answers land before the next test draws.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

const storedRide = async () => {
  const text = await StorageService.getItem(RIDE_KEY);
  return text === null ? null : (text as Record<string, unknown>);
};

test("from the test page: pickup looked up, destination searched and picked, route confirmed, offers, then cancelled on the server", async () => {
  await renderRoad();
  fireEvent.press(screen.getByText(" Book a ride"));
  fireEvent.press(await screen.findByText("Where to?"));
  expect(
    await screen.findByText("Yaba Market, Herbert Macaulay Way, Yaba, Lagos, Nigeria"),
  ).toBeOnTheScreen();

  // Two letters are enough on this form; the autocomplete variant waits for a third.
  fireEvent.changeText(await screen.findByPlaceholderText("Destination"), "ek");
  fireEvent.press(await screen.findByText(/^Eko Hotel and Suites, /));
  fireEvent.press(await screen.findByText("Continue to booking"));

  // The exact list proves that the form pages have left the stack and that no second BookARide was
  // pushed on top.
  await waitFor(() => expect(routes()).toEqual(["BookTest", "BookARide"]));
  expect((await storedRide())?.unconfirmed).toBe(true);
  // The distance shows zero until the directions answer. Confirming sends the figures held at that
  // moment, so pressing earlier could post a booking without them and break the distance check
  // further down.
  await waitFor(() =>
    expect(screen.getByTestId("route-distance")).not.toHaveTextContent("0.00 KM"),
  );

  fireEvent.press(screen.getByText("  Confirm Ride"));
  // The answer to the post carried an empty bid list, which is shown as 0; with no list at all the
  // number would be blank.
  expect(await screen.findByText("0 driver(s) connected")).toBeOnTheScreen();
  // The page shows the confirmed booking before it has finished storing it, so the stored record
  // is polled until it has the server's _id.
  const stored = await waitFor(async () => {
    const ride = await storedRide();
    expect(ride?._id).toEqual(expect.any(String));
    return ride as { _id: string };
  });
  expect(baseUrlDynamic.ride).toEqual(stored);
  const held = await readBooking(standIn.root, stored._id);
  expect(held.booking).toMatchObject({
    status: "open",
    address_destination: expect.stringMatching(/^Eko Hotel and Suites, /),
    user: { _id: rider.user._id },
  });
  expect(held.booking.distance).toBeGreaterThan(0);

  fireEvent.press(screen.getByText("  Choose your driver"));
  // The offers page finds two offers although the answer to the post listed none.
  expect(await screen.findAllByTestId("rider-offer")).toHaveLength(2);
  // This navigation is not started by a fired event, so act is needed for its redraw to finish
  // before the next press.
  await act(async () => navigation.goBack());

  fireEvent.press(await screen.findByText("Cancel ride"));
  await waitFor(() => expect(routes()).toEqual(["BookTest"]));
  // No waiting is needed here: the page goes back only after the stored ride has been forgotten.
  expect(await storedRide()).toBeNull();
  expect((await readBooking(standIn.root, stored._id)).booking.status).toBe("cancelled");
});

test("with no address from the server the pickup comes from reverse geocoding", async () => {
  jest.spyOn(positionSource, "currentPosition").mockResolvedValue(WUSE);
  // The spy still calls the real function. It is there so the test can wait for the very promise
  // the page is waiting for.
  const geocoding = jest.spyOn(riderService, "addressFromGeocoding");
  await renderRoad("BookARide");
  await screen.findByText("Where to?");
  // The page is ready before the geocoded pickup is in; a tap before then carries no pickup.
  await waitFor(() => expect(geocoding).toHaveBeenCalledTimes(1));
  await act(async () => {
    await geocoding.mock.results[0]?.value;
  });
  fireEvent.press(screen.getByText("Where to?"));
  expect(
    await screen.findByText(
      "Herbert Macaulay Way, Wuse, Abuja, Federal Capital Territory, Nigeria",
    ),
  ).toBeOnTheScreen();
});

test("a cancel the server refuses keeps the booking and the page", async () => {
  const booking = await asDriver<{ _id: string }>(standIn, rider, "POST", "ride-bookings", {
    ...YABA,
    address: "Yaba",
    latitude_destination: 6.4269,
    longitude_destination: 3.4281,
    address_destination: "Eko Hotel",
  });
  // Stored before the page is drawn, so it opens on a booking that already has an _id and offers
  // the cancellation that reaches the server.
  await StorageService.setItem(RIDE_KEY, booking);
  places.setHandler(() => ({
    status: 409,
    body: { success: false, message: "A driver has already taken this ride" },
  }));
  // The booking had to be made on standIn first; from here the app's API calls go to the places
  // server, which answers each with the 409.
  baseUrlDynamic.endpoints = { api: `${places.root}api/` };
  await renderRoad("BookARide");
  // A stored booking: no bid list, so no number.
  expect(await screen.findByTestId("drivers-connected")).toHaveTextContent(
    /^ ?driver\(s\) connected$/,
  );
  fireEvent.press(screen.getByText("Cancel ride"));
  // A single request also shows that opening the page asked nothing of this server.
  await waitFor(() => expect(places.requests).toHaveLength(1));
  expect(places.requests[0]).toMatchObject({
    method: "PATCH",
    url: `/api/ride-bookings/${booking._id}/cancel`,
  });
  await waitFor(() =>
    expect(FlashMessage.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: "A driver has already taken this ride" }),
    ),
  );
  // The refusal ends onCancel before it forgets the booking or goes back, so both the stored
  // record and the button are still there.
  expect(await storedRide()).toMatchObject({ _id: booking._id });
  expect(screen.getByText("Cancel ride")).toBeOnTheScreen();
});
