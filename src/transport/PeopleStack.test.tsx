/*
 * Renders the driver's stack in a real navigation container and checks it from outside, through a
 * container ref: which routes stand in the stack and which options the current one has. The tests
 * cover the wait for the stored account, the return to a route already open, and the options and
 * starting parameters of the routes. The navigator mounts only after the account read settles, so
 * a test must wait for the dashboard probe before it navigates. The ref and the key-value store
 * are shared by all tests; the store is emptied before each one.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from "@react-navigation/native";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";

import { USER_KEY } from "../core/config/AppConstants";
import { baseUrlDynamic } from "../core/root/baseUrlDynamic";
import { StorageService } from "../core/services/StorageService";
import { keyValueStore } from "../platform/keyValueStore";
import { deadRoot } from "../core/test/caseServer";
import { approvedAccount } from "../core/test/fixtures";
import { appTheme } from "../core/ui";
import { holdReturn } from "../core/ui/pickers";
import { PeopleStack } from "./PeopleStack";
import type { PeopleRoute, PeopleStackParams } from "./PeopleStackParams";
import { bidWith } from "./test/fixtures";

// The dashboard is its own screen with its own tests; a plain page stands in for it here.
jest.mock("./dashboard/TransportDashboard", () => {
  // Jest hoists the mock above the imports and refuses ordinary outer variables in its factory, so
  // the factory requires React and `Text` itself and builds the element without JSX.
  const { Text } = jest.requireActual("react-native");
  const { createElement } = jest.requireActual("react");
  return { TransportDashboard: () => createElement(Text, null, "dashboard probe") };
});

/**
 * One ref serves the whole file. It attaches to whichever container is rendered at the time, so it
 * has a state to report only while a test has the stack on screen.
 */
const navigation = createNavigationContainerRef<PeopleStackParams>();

async function renderStack() {
  return render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer ref={navigation}>
        <PeopleStack />
      </NavigationContainer>
    </PaperProvider>,
  );
}

/**
 * Route names from the bottom of the stack to the top. PeopleStack is the root navigator here, so
 * the root state is its own. While the loading wave stands in its place there is no state, and the
 * answer is an empty list.
 */
function routes(): string[] {
  const state = navigation.getRootState() as NavigationState | undefined;
  return state?.routes.map((route) => route.name) ?? [];
}

beforeAll(async () => {
  // The list screens' reads fail at once: nothing listens there.
  baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/` };
});

beforeEach(async () => {
  // Takes the `getText` spy of an earlier test away, so that tests without a spy read the real
  // store.
  jest.restoreAllMocks();
  await StorageService.clearAll();
});

describe("the stored-account read", () => {
  // The three ways the read can settle: with a text, with null, and by rejecting. The expected
  // result is the same for all.
  it.each<[string, () => Promise<string | null>]>([
    ["a stored account", () => Promise.resolve(JSON.stringify(approvedAccount))],
    ["an empty store", () => Promise.resolve(null)],
    ["a failing read", () => Promise.reject(new Error("store broken"))],
  ])(
    "with %s the loading wave gives way to the dashboard once the read settles",
    async (_case, outcome) => {
      // Replaced once the component calls `getText`. Until the test calls it, the read stays
      // pending, which holds the loading wave on screen long enough to be checked.
      let settle: () => void = () => undefined;
      const read = jest.spyOn(keyValueStore, "getText").mockImplementation(
        () =>
          new Promise((resolve, reject) => {
            // `outcome()` is called only at this moment, so the rejecting case creates its
            // rejected promise with a handler already attached.
            settle = () => outcome().then(resolve, reject);
          }),
      );
      await renderStack();
      expect(screen.getByTestId("loading-wave")).toBeOnTheScreen();
      expect(screen.queryByText("dashboard probe")).toBeNull();
      // Settling inside `act` lets the promise chain and the state change it causes finish before
      // the next expectation.
      await act(async () => settle());
      expect(await screen.findByText("dashboard probe")).toBeOnTheScreen();
      // Mounting the stack costs a single read, and that read is for the account key.
      expect(read).toHaveBeenCalledTimes(1);
      expect(read).toHaveBeenCalledWith(USER_KEY);
    },
  );

  // No spy here: the broken text goes through the real store and the real account read. The route
  // check shows that the stack then starts as usual, with the dashboard alone.
  it("a stored text that is no JSON ends the wait like any failure", async () => {
    await keyValueStore.setText(USER_KEY, "{not json");
    await renderStack();
    expect(await screen.findByText("dashboard probe")).toBeOnTheScreen();
    expect(routes()).toEqual(["TransportDashboard"]);
  });
});

describe("opening a route that stands in the stack", () => {
  it("returns to it and closes what is above; the dashboard is never stacked twice", async () => {
    await renderStack();
    await screen.findByText("dashboard probe");
    const bid = bidWith();
    await act(async () => navigation.navigate("MyBookingBids"));
    await act(async () =>
      navigation.navigate("BidARide", {
        activeRide: bid.ride_booking,
        activeBid: bid,
        action: "accept",
      }),
    );
    expect(routes()).toEqual(["TransportDashboard", "MyBookingBids", "BidARide"]);

    // MyBookingBids already stands second, so navigating to it drops BidARide instead of adding a
    // fourth route.
    await act(async () => navigation.navigate("MyBookingBids"));
    expect(routes()).toEqual(["TransportDashboard", "MyBookingBids"]);

    await act(async () => navigation.navigate("PendingBookings"));
    // The stack is now the dashboard, MyBookingBids and PendingBookings. Going to the dashboard
    // removes both routes above it in one step.
    await act(async () => navigation.navigate("TransportDashboard"));
    expect(routes()).toEqual(["TransportDashboard"]);
    expect(await screen.findByText("dashboard probe")).toBeOnTheScreen();
  });

  it("a route not in the stack is pushed above the current one", async () => {
    await renderStack();
    await screen.findByText("dashboard probe");
    await act(async () => navigation.navigate("AcceptedBookingBids"));
    await act(async () => navigation.navigate("BookingTickets"));
    expect(routes()).toEqual(["TransportDashboard", "AcceptedBookingBids", "BookingTickets"]);
  });
});

/**
 * Route name, the parameters to open it with, and the options it must end up with. The options are
 * compared as a subset, so a row lists only what matters for its route.
 */
type OptionsCase = [PeopleRoute, object | undefined, Record<string, unknown>];

describe("the route table", () => {
  // These values come from the navigator's shared options, not from a single screen, so rows that
  // spread them also prove that the shared options reach the screen.
  const headered = {
    headerTintColor: "#000",
    gestureDirection: "vertical",
  };
  it.each<OptionsCase>([
    ["User", undefined, { ...headered, title: "profile" }],
    ["UserView", undefined, { title: "profile" }],
    ["SearchByHandle", undefined, { headerShown: false }],
    ["SelectCategory", { list: [] }, { presentation: "modal", title: "" }],
    ["KeyValueList", { list: [] }, { presentation: "modal" }],
    ["SelectState", { callBack: holdReturn(() => undefined) }, { presentation: "modal" }],
    ["SelectProductGroup", { callBack: holdReturn(() => undefined) }, { presentation: "modal" }],
    ["UpdateText", { callBack: holdReturn(() => undefined) }, { ...headered, title: "" }],
    ["Beneficiaries", undefined, { title: "Beneficiaries" }],
    ["BeneficiariesWallet", undefined, { title: "Beneficiaries" }],
    ["BeneficiariesModal", undefined, { presentation: "modal" }],
    ["AccountTransactions", undefined, { ...headered, title: "" }],
    ["BookARide", undefined, { headerTransparent: true, title: "" }],
    ["BookARideFormAutoComplete", {}, { headerTransparent: true }],
    ["BookARideFormConfirm", {}, { headerTransparent: true }],
    ["MyBookingBids", undefined, { ...headered, title: "Ride bookings" }],
    ["AcceptedBookingBids", undefined, { title: "My completed rides" }],
    ["PendingBookings", undefined, { title: "Rides near me" }],
    ["BidARide", { action: "new-offer" }, { headerTransparent: true, title: "" }],
    ["ViewARide", { activeBid: bidWith() }, { headerTransparent: true, title: "" }],
    ["RideChat", { activeBid: bidWith() }, { ...headered, title: "" }],
    ["BookingTicket", {}, { ...headered, title: "" }],
  ])("%s", async (route, params, expected) => {
    await renderStack();
    await screen.findByText("dashboard probe");
    // The starting point is the dashboard with its header hidden, so options read before the route
    // has changed would be the dashboard's.
    expect(navigation.getCurrentOptions()).toMatchObject({ headerShown: false });
    // `navigate` is typed to pair each name with its own parameters, which a table of mixed rows
    // cannot satisfy; the cast loosens that.
    const open = navigation.navigate as (name: PeopleRoute, params?: object) => void;
    await act(async () => open(route, params));
    // The options are read only once the new route is current, for the reason above.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
    const options = navigation.getCurrentOptions() as Record<string, unknown> | undefined;
    expect(options).toMatchObject(expected);
    // Every route but two shows its header.
    expect(options?.headerShown !== false).toBe(expected.headerShown !== false);
  });

  // Opened without parameters, the route must still have the initial ones from the route table.
  it("the member-profile routes start with referer user", async () => {
    await renderStack();
    await screen.findByText("dashboard probe");
    await act(async () => navigation.navigate("User", undefined));
    expect(navigation.getCurrentRoute()?.params).toEqual({ referer: "user" });
  });
});
