// The dashboard as the driver's stack shows it, the platform fakes its tests need, and drivers
// made on the stand-in server.
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render } from "@testing-library/react-native";
import { Text } from "react-native";
import { PaperProvider } from "react-native-paper";

import {
  acceptDriverBid,
  createAccount,
  postBooking,
  setDriverState,
  type DriverStateChanges,
  type SignedInAccount,
} from "../../../../test/operator";
import type { StandIn } from "../../../../test/standIn";
import { TOKEN_KEY } from "../../../core/config/AppConstants";
import { StorageService } from "../../../core/services";
import "../../../app/sheetRegistry";
import { SheetHost } from "../../../core/sheets";
import { appTheme } from "../../../core/ui";
import { appLifecycle, type AppLifecycleState } from "../../../platform/appState";
import { permissions } from "../../../platform/permissions";
import { positionSource } from "../../../platform/positionSource";
import type { PeopleStackParams } from "../../PeopleStackParams";
import { TransportDashboard } from "../TransportDashboard";

export const LAGOS = { latitude: 6.5244, longitude: 3.3792 };

const Stack = createNativeStackNavigator<PeopleStackParams>();
export const navigation = createNavigationContainerRef<PeopleStackParams>();

const TARGETS = [
  "MyBookingBids",
  "PendingBookings",
  "AcceptedBookingBids",
  "ViewARide",
  "RideChat",
  "BookingTickets",
] as const;

/** Stands for the screens the dashboard opens: it shows its route and parameters. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The dashboard at the bottom of a stack holding the routes it opens. */
export function renderDashboard() {
  return render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen
              name="TransportDashboard"
              component={TransportDashboard}
              options={{ headerShown: false }}
            />
            {TARGETS.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SheetHost>
    </PaperProvider>,
  );
}

/**
 * Watches the requests the screens send: `answered()` waits, within act, until every one sent
 * so far has been answered and its answer handled.
 */
export function watchRequests(): () => Promise<void> {
  const requests = jest.spyOn(globalThis, "fetch");
  return () =>
    act(async () => {
      let seen = 0;
      while (seen < requests.mock.results.length) {
        const pending = requests.mock.results.slice(seen).map((result) => result.value);
        seen = requests.mock.results.length;
        await Promise.allSettled(pending);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    });
}

/** Back to the dashboard, which gains focus again. */
export async function goBack() {
  await act(async () => navigation.goBack());
}

export interface Grants {
  /** Android's API level; null (not Android) counts notifications as allowed. */
  apiLevel?: number | null;
  notification?: boolean;
  location?: boolean;
}

/** The platform's permissions, as a fake of that one interface; `state` may change later. */
export function grant({ apiLevel = null, notification = true, location = true }: Grants = {}) {
  const state = { notification, location };
  jest.spyOn(permissions, "apiLevel").mockReturnValue(apiLevel);
  jest
    .spyOn(permissions, "hasNotificationPermission")
    .mockImplementation(async () => state.notification);
  jest
    .spyOn(permissions, "requestNotificationPermission")
    .mockImplementation(async () => (state.notification ? "granted" : "denied"));
  jest.spyOn(permissions, "hasLocationPermission").mockImplementation(async () => state.location);
  const locationAsked = jest
    .spyOn(permissions, "requestLocationPermission")
    .mockImplementation(async () => state.location);
  return { state, locationAsked };
}

/** The device's position source, as a fake of that one interface: each call is one fix. */
export function placeDevice() {
  return jest.spyOn(positionSource, "currentPosition").mockResolvedValue(LAGOS);
}

/**
 * The app's lifecycle, as a fake of that one interface that the test moves: to a state, or
 * "focus" for a browser page regaining the focus.
 */
export function fakeLifecycle() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const focusListeners = new Set<() => void>();
  jest.spyOn(appLifecycle, "current").mockReturnValue("active");
  jest.spyOn(appLifecycle, "subscribe").mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  jest.spyOn(appLifecycle, "onPageFocus").mockImplementation((listener) => {
    focusListeners.add(listener);
    return () => focusListeners.delete(listener);
  });
  return (state: AppLifecycleState | "focus") =>
    act(async () => {
      if (state === "focus") focusListeners.forEach((listener) => listener());
      else listeners.forEach((listener) => listener(state));
    });
}

let phones = 0;

/** An approved driver on the stand-in, signed in on the device (its token stored). */
export async function newDriver(
  standIn: StandIn,
  state?: DriverStateChanges,
): Promise<SignedInAccount> {
  phones += 1;
  const account = await createAccount(standIn.root, {
    phone: `+2348040${String(phones).padStart(6, "0")}`,
    first_name: "Ada",
    is_approved: true,
    is_approved_vehicle: true,
  });
  if (state) await setDriverState(standIn.root, account.user._id, state);
  await StorageService.setItem(TOKEN_KEY, account.token);
  return account;
}

/** A booking the driver offered on and the passenger accepted: the driver's active ride. */
export async function activeRide(standIn: StandIn, account: SignedInAccount) {
  const { booking } = await postBooking(standIn.root, {
    ...LAGOS,
    address: "12 Broad Street, Lagos",
    latitude_destination: 6.4281,
    longitude_destination: 3.4219,
    address_destination: "Lekki Phase 1",
    duration: 12.5,
    distance: 3.2,
  });
  const offered = await fetch(`${standIn.apiRoot}ride-bookings/${booking._id}/bids`, {
    method: "POST",
    headers: { Authorization: `bearer ${account.token}`, "Content-Type": "application/json" },
    body: JSON.stringify({ amount: 1500 }),
  });
  const bid = ((await offered.json()) as { data: { _id: string } }).data;
  await acceptDriverBid(standIn.root, bid._id);
  return { booking, bidId: bid._id };
}
