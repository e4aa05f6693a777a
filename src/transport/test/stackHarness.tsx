// Draws transport screens inside a stack that behaves like the driver's, with stand-ins for
// the screens they open (the bid screen and the dashboard), over the sheet host.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { View } from "react-native";
import { Button, PaperProvider, Text } from "react-native-paper";

import { createAccount } from "../../../test/operator";
import type { StandIn } from "../../../test/standIn";
import type { UserAccount } from "../../core/account";
import { TOKEN_KEY, USER_KEY } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services/StorageService";
import "../../app/sheetRegistry";
import { SheetHost } from "../../core/sheets";
import { appTheme } from "../../core/ui";
import { handBack } from "../../core/ui/pickers";
import { AcceptedBookingBids, MyBookingBids, PendingBookings } from "../bookings";
import { returnToStandingRoutes } from "../../core/navigation/returnToStandingRoutes";
import type { BidARideParams, PeopleScreenProps, PeopleStackParams } from "../PeopleStackParams";

const Stack = createNativeStackNavigator<PeopleStackParams>();

export const navigationRef = createNavigationContainerRef<PeopleStackParams>();

/** What the bid screen standing in the stack was opened with. */
export function bidScreenParams(): BidARideParams | undefined {
  const route = navigationRef.getRootState()?.routes.find((entry) => entry.name === "BidARide");
  return route?.params as BidARideParams | undefined;
}

/** Stands in for the bid screen: shows what it got, and "succeeds" as that screen does. */
function BidScreenProbe({ navigation, route }: PeopleScreenProps<"BidARide">) {
  return (
    <View>
      <Text>{`bid screen: ${route.params.action ?? ""}`}</Text>
      <Button
        onPress={() => {
          // The bid screen goes back first, then hands the answer to the callback.
          navigation.goBack();
          handBack(route.params.callBack, { _id: "answer" });
        }}
      >
        Action succeeded
      </Button>
    </View>
  );
}

function DashboardProbe() {
  return <Text>dashboard probe</Text>;
}

type ListRoute = "PendingBookings" | "MyBookingBids" | "AcceptedBookingBids";

const LISTS: Record<ListRoute, ComponentType<PeopleScreenProps<ListRoute>>> = {
  PendingBookings: PendingBookings as ComponentType<PeopleScreenProps<ListRoute>>,
  MyBookingBids: MyBookingBids as ComponentType<PeopleScreenProps<ListRoute>>,
  AcceptedBookingBids: AcceptedBookingBids as ComponentType<PeopleScreenProps<ListRoute>>,
};

/** Opens `route` above the dashboard, as the dashboard's buttons do. */
export async function renderList(route: ListRoute) {
  const view = await render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName="TransportDashboard"
            UNSTABLE_router={returnToStandingRoutes}
          >
            <Stack.Screen name="TransportDashboard" component={DashboardProbe} />
            {(Object.keys(LISTS) as ListRoute[]).map((name) => (
              <Stack.Screen key={name} name={name} component={LISTS[name]} />
            ))}
            <Stack.Screen name="BidARide" component={BidScreenProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </SheetHost>
    </PaperProvider>,
  );
  await screen.findByText("dashboard probe");
  await act(async () => navigationRef.navigate(route));
  return view;
}

/** The route names of the stack, bottom first. */
export function stackRoutes(state: NavigationState | undefined = navigationRef.getRootState()) {
  return state?.routes.map((route) => route.name) ?? [];
}

export interface SignedInDriver {
  user: UserAccount;
  token: string;
}

let phones = 0;

/** A new approved driver on the stand-in, signed in on this "device", the app pointed at it. */
export async function signInDriver(standIn: StandIn): Promise<SignedInDriver> {
  phones += 1;
  const account = await createAccount(standIn.root, {
    phone: `+2348047${String(process.pid % 1000).padStart(3, "0")}${String(phones).padStart(3, "0")}`,
    first_name: "Tunde",
    is_approved: true,
    is_approved_vehicle: true,
  });
  await StorageService.clearAll();
  await StorageService.setItem(TOKEN_KEY, account.token);
  await StorageService.setItem(USER_KEY, account.user);
  baseUrlDynamic.endpoints = { api: standIn.apiRoot };
  return { user: account.user as UserAccount, token: account.token };
}

/** A driver's own request to the stand-in, outside the screens under test. */
export async function asDriver<T>(
  standIn: StandIn,
  driver: SignedInDriver,
  method: "GET" | "POST" | "PATCH",
  path: string,
  body?: object,
): Promise<T> {
  const response = await fetch(`${standIn.apiRoot}${path}`, {
    method,
    headers: { Authorization: `Bearer ${driver.token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { success: boolean; data: T; message?: string };
  if (!answer.success) throw new Error(`${path}: ${answer.message ?? response.status}`);
  return answer.data;
}
