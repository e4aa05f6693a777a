// The wallet screens registered as the driver's stack registers them, above a stand-in for
// the screen that opens them, with nothing else drawn: one screen opened with its params.
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { PaperProvider } from "react-native-paper";

import { appTheme } from "../../core/ui";
import type { WalletNavigatorParams, WalletRoute, WalletStackParams } from "../WalletStackParams";
import { walletScreens } from "../walletScreens";

type HarnessParams = WalletNavigatorParams & { Opener: undefined };

const Stack = createNativeStackNavigator<HarnessParams>();
export const navigationRef = createNavigationContainerRef<HarnessParams>();

function Opener() {
  return <Text>opener probe</Text>;
}

/** Renders the stack on the opener, then opens `route` with `params`, as a screen would. */
export async function openWalletScreen<Route extends WalletRoute>(
  route: Route,
  params: WalletStackParams[Route],
) {
  await render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Opener" screenOptions={{ title: "" }}>
          <Stack.Screen name="Opener" component={Opener} />
          {walletScreens()}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await screen.findByText("opener probe");
  const open = navigationRef.navigate as (name: WalletRoute, params: unknown) => void;
  await act(async () => open(route, params));
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** The title the current screen set in its header. */
export function headerTitle(): string | undefined {
  const options = navigationRef.getCurrentOptions() as { title?: string } | undefined;
  return options?.title;
}
