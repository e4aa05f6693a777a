// Renders the signed-out stack as the root draws it: theme, sheet and notice hosts, and the
// gate's request side (here a recorder). `openRoute` goes straight to a step, as its road would.
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { act, render, screen } from "@testing-library/react-native";
import { View } from "react-native";
import { PaperProvider } from "react-native-paper";

import type { AuthGateRequest } from "../../core/bus/AuthGateRequest";
import { AppBlocContext } from "../../core/bus/contexts";
import { NoticeHost } from "../../core/services/NoticeHost";
import { bindSheets, CORE_SHEETS, SheetHost } from "../../core/sheets";
import { appTheme } from "../../core/ui/theme";
import { OnboardingStack } from "../OnboardingStack";
import type { OnboardingRoute, OnboardingStackParams } from "../OnboardingStackParams";

// The signed-out road shows only the core's generic sheets.
bindSheets(CORE_SHEETS);

export const onboardingNavigation = createNavigationContainerRef<OnboardingStackParams>();

export function renderOnboarding(tellGate: (request: AuthGateRequest) => void = () => undefined) {
  return render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <AppBlocContext.Provider value={tellGate}>
          <View style={{ flex: 1 }}>
            <NavigationContainer ref={onboardingNavigation}>
              <OnboardingStack />
            </NavigationContainer>
            <NoticeHost />
          </View>
        </AppBlocContext.Provider>
      </SheetHost>
    </PaperProvider>,
  );
}

/** Renders the stack and opens `route` over the welcome page; waits for `shows`. */
export async function openRoute(
  route: OnboardingRoute,
  shows: string,
  tellGate?: (request: AuthGateRequest) => void,
) {
  await renderOnboarding(tellGate);
  await act(async () => {
    onboardingNavigation.navigate(route);
  });
  await screen.findByText(shows, {}, { timeout: 15000 });
}

/** The route now in view. */
export function currentRoute(): string | undefined {
  return onboardingNavigation.getCurrentRoute()?.name;
}
