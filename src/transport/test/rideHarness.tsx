// Draws the ride screens (bid screen, active-ride view, ride chat) in a stack like the driver's,
// over a dashboard stand-in, with the sheet host; any of them can be swapped for a probe.
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Button, PaperProvider, Text } from "react-native-paper";

import "../../app/sheetRegistry";
import { SheetHost } from "../../core/sheets";
import { appTheme } from "../../core/ui";
import { BidARide } from "../bid/BidARide";
import { RideChat } from "../chat/RideChat";
import { returnToStandingRoutes } from "../../core/navigation/returnToStandingRoutes";
import type { PeopleScreenProps, PeopleStackParams } from "../PeopleStackParams";
import { ViewARide } from "../ride/ViewARide";

const Stack = createNativeStackNavigator<PeopleStackParams>();

export const rideNavigation = createNavigationContainerRef<PeopleStackParams>();

type RideRoute = "BidARide" | "ViewARide" | "RideChat";

const SCREENS = { BidARide, ViewARide, RideChat } as Record<
  RideRoute,
  ComponentType<PeopleScreenProps<RideRoute>>
>;

function DashboardProbe({ navigation }: PeopleScreenProps<"TransportDashboard">) {
  return (
    <>
      <Text>dashboard probe</Text>
      <Button onPress={() => navigation.navigate("PendingBookings")}>Other screen</Button>
    </>
  );
}

function OtherProbe() {
  return <Text>other screen</Text>;
}

/** Opens `route` with `params` above the dashboard stand-in. */
export async function renderRideScreen<Route extends RideRoute>(
  route: Route,
  params: PeopleStackParams[Route],
  probes: Partial<Record<RideRoute, ComponentType<PeopleScreenProps<RideRoute>>>> = {},
) {
  const view = await render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <NavigationContainer ref={rideNavigation}>
          <Stack.Navigator
            initialRouteName="TransportDashboard"
            UNSTABLE_router={returnToStandingRoutes}
          >
            <Stack.Screen name="TransportDashboard" component={DashboardProbe} />
            <Stack.Screen name="PendingBookings" component={OtherProbe} />
            {(Object.keys(SCREENS) as RideRoute[]).map((name) => (
              <Stack.Screen key={name} name={name} component={probes[name] ?? SCREENS[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SheetHost>
    </PaperProvider>,
  );
  await screen.findByText("dashboard probe");
  await act(async () => {
    // The route's own parameter type; the union of the three routes defeats the overloads.
    (rideNavigation.navigate as (name: string, params: unknown) => void)(route, params);
  });
  return view;
}

/** The names of the stack's routes, bottom first. */
export function rideRoutes(): string[] {
  return rideNavigation.getRootState()?.routes.map((entry) => entry.name) ?? [];
}

/** The parameters the route named last in the stack was opened with. */
export function paramsOf(route: RideRoute): unknown {
  return rideNavigation
    .getRootState()
    ?.routes.filter((entry) => entry.name === route)
    .at(-1)?.params;
}
