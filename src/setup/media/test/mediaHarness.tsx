// Draws the setup stack as the setup tab does (theme, sheets, notices) with a navigation handle,
// so a test can open the video screens that no button opens. Notices are read from the calls
// of the notice library (mocked by each test file, see `notices`).
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from "@react-navigation/native";
import { act, render } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";

import "../../../app/sheetRegistry";
import * as flash from "react-native-flash-message";
import { SheetHost } from "../../../core/sheets";
import { appTheme } from "../../../core/ui";
import { SetupStack } from "../../SetupStack";
import type { SetupStackParams } from "../../SetupStackParams";

export type SetupNavigation = NavigationContainerRefWithCurrent<SetupStackParams>;

export async function renderSetupStack(): Promise<SetupNavigation> {
  const navigation = createNavigationContainerRef<SetupStackParams>();
  await render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <NavigationContainer ref={navigation}>
          <SetupStack />
        </NavigationContainer>
      </SheetHost>
    </PaperProvider>,
  );
  return navigation;
}

/** The stack's routes, bottom first. */
export function stackRoutes(navigation: SetupNavigation): string[] {
  return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
}

export async function openRoute<Route extends keyof SetupStackParams>(
  navigation: SetupNavigation,
  ...[route, params]: undefined extends SetupStackParams[Route]
    ? [Route, SetupStackParams[Route]?]
    : [Route, SetupStackParams[Route]]
): Promise<void> {
  await act(async () => {
    (navigation.navigate as (name: string, params?: object) => void)(route, params);
  });
}

/** The in-app notices shown so far: "type: title: body". Needs the file's mock of showMessage. */
export function notices(): string[] {
  return (flash.showMessage as jest.Mock).mock.calls.map(([options]) => {
    const { type, message, description } = options as flash.MessageOptions;
    return [type, message, description].filter((part) => part !== undefined).join(": ");
  });
}
