// The ticket screens in a stack like the driver's, above a stand-in for the dashboard, and
// drivers made on the stand-in server with the app's settings read from it.
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { PaperProvider } from "react-native-paper";

import { createAccount, type SignedInAccount } from "../../../../test/operator";
import type { StandIn } from "../../../../test/standIn";
import { TOKEN_KEY, USER_KEY } from "../../../core/config/AppConstants";
import { baseUrlDynamic } from "../../../core/root/baseUrlDynamic";
import { applyServerSettings } from "../../../app/splashLoader";
import { StorageService } from "../../../core/services";
import { appTheme } from "../../../core/ui";
import { returnToStandingRoutes } from "../../../core/navigation/returnToStandingRoutes";
import type { PeopleStackParams } from "../../PeopleStackParams";
import { BookingTicket } from "../BookingTicket";
import { BookingTickets } from "../BookingTickets";

const Stack = createNativeStackNavigator<PeopleStackParams>();
export const navigationRef = createNavigationContainerRef<PeopleStackParams>();

function DashboardProbe() {
  return <Text>dashboard probe</Text>;
}

/** Opens "BookingTickets" above the dashboard, as the ticket card does. */
export async function renderTickets() {
  await render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName="TransportDashboard"
          UNSTABLE_router={returnToStandingRoutes}
        >
          <Stack.Screen name="TransportDashboard" component={DashboardProbe} />
          <Stack.Screen name="BookingTickets" component={BookingTickets} />
          <Stack.Screen name="BookingTicket" component={BookingTicket} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await screen.findByText("dashboard probe");
  await act(async () => navigationRef.navigate("BookingTickets"));
}

/** Forgets what an earlier case took from the server settings. */
export function clearServerSettings() {
  for (const key of Object.keys(baseUrlDynamic)) {
    if (key !== "cause_config") delete (baseUrlDynamic as never)[key];
  }
}

/** The server settings as the splash screen takes them (addresses, checkout key, kinds). */
export async function readServerSettings(standIn: StandIn) {
  const answer: unknown = await (await fetch(`${standIn.apiRoot}base-endpoints/kq`)).json();
  if (!applyServerSettings(answer)) throw new Error("settings not taken");
}

let phones = 0;

/** A new approved driver with an e-mail address, signed in on this "device". */
export async function signInPayer(standIn: StandIn): Promise<SignedInAccount> {
  phones += 1;
  const account = await createAccount(standIn.root, {
    phone: `+2348052${String(process.pid % 1000).padStart(3, "0")}${String(phones).padStart(3, "0")}`,
    first_name: "Ada",
    email: `ada${phones}@example.com`,
    is_approved: true,
    is_approved_vehicle: true,
  });
  await StorageService.setItem(TOKEN_KEY, account.token);
  await StorageService.setItem(USER_KEY, account.user);
  return account;
}

/** The driver's dashboard data as the server reports it. */
export async function heldTicket(standIn: StandIn, account: SignedInAccount) {
  const response = await fetch(`${standIn.apiRoot}accounts/load/data`, {
    headers: { Authorization: `Bearer ${account.token}` },
  });
  const data = (await response.json()) as { ticket?: Record<string, string> };
  return data.ticket;
}
