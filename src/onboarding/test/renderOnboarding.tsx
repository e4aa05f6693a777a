// Renders the signed-out stack as the root draws it: theme, safe area, notice host and the
// gate's request side (here a recorder).
import { NavigationContainer } from "@react-navigation/native";
import { render } from "@testing-library/react-native";
import { View } from "react-native";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import type { AuthGateRequest } from "../../core/bus/AuthGateRequest";
import { AppBlocContext } from "../../core/bus/contexts";
import { NoticeHost } from "../../core/services/NoticeHost";
import { appTheme } from "../../core/ui/theme";
import { OnboardingStack } from "../OnboardingStack";

export function renderOnboarding(tellGate: (request: AuthGateRequest) => void = () => undefined) {
  return render(
    <PaperProvider theme={appTheme}>
      <SafeAreaProvider>
        <AppBlocContext.Provider value={tellGate}>
          <View style={{ flex: 1 }}>
            <NavigationContainer>
              <OnboardingStack />
            </NavigationContainer>
            <NoticeHost />
          </View>
        </AppBlocContext.Provider>
      </SafeAreaProvider>
    </PaperProvider>,
  );
}
