// Draws the "More" stack as a tab shell hosts it, with the sheet host around it.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from "@react-navigation/native";
import { render } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";

import { createAccount } from "../../../test/operator";
import type { StandIn } from "../../../test/standIn";
import "../../app/sheetRegistry";
import type { UserAccount } from "../../core/account";
import type { BlocEvent } from "../../core/bus/Bus";
import { bloc } from "../../core/bus/buses";
import { TOKEN_KEY, USER_KEY } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services/StorageService";
import { SheetHost } from "../../core/sheets";
import { appTheme } from "../../core/ui";
import { SettingsStack } from "../SettingsStack";

/** Clears the store and the server settings, and points the app at the stand-in. */
export async function freshDevice(standIn: StandIn): Promise<void> {
  await StorageService.clearAll();
  for (const key of Object.keys(baseUrlDynamic)) {
    if (key !== "cause_config") delete (baseUrlDynamic as never)[key];
  }
  baseUrlDynamic.endpoints = { api: standIn.apiRoot };
}

let phones = 0;

/** A new driver named Ngozi on the stand-in, signed in on this "device". */
export async function signInDriver(
  standIn: StandIn,
): Promise<{ user: UserAccount; token: string }> {
  phones += 1;
  const made = await createAccount(standIn.root, {
    phone: `+2348059${String(process.pid % 1000).padStart(3, "0")}${String(phones).padStart(3, "0")}`,
    first_name: "Ngozi",
    email: "ngozi@example.com",
  });
  const user = made.user as UserAccount;
  await StorageService.setItem(TOKEN_KEY, made.token);
  await StorageService.setItem(USER_KEY, user);
  return { user, token: made.token };
}

export const navigation = createNavigationContainerRef<ParamListBase>();

export async function renderSettings() {
  return render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <NavigationContainer ref={navigation}>
          <SettingsStack />
        </NavigationContainer>
      </SheetHost>
    </PaperProvider>,
  );
}

/** Collects the app bus's events until the returned stop is called. */
export function hearBloc(): { heard: BlocEvent[]; stop: () => void } {
  const heard: BlocEvent[] = [];
  const stop = bloc.subscribe((event) => heard.push(event));
  return { heard, stop };
}
