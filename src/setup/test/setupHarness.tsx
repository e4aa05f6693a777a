// Draws the setup tabs as the root does (theme, sheet host, the gate's request function), with
// a driver made on the stand-in and the app pointed at it.
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";

import { createAccount, fillProfile, type ProfileMembers } from "../../../test/operator";
import type { StandIn } from "../../../test/standIn";
import type { AuthGateRequest } from "../../core/bus/AuthGateRequest";
import { AppBlocContext } from "../../core/bus/contexts";
import { TOKEN_KEY, USER_KEY, VEHICLE_KEY } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services/StorageService";
import "../../app/sheetRegistry";
import "../../app/screenRegistry";
import { SheetHost } from "../../core/sheets";
import { appTheme } from "../../core/ui";
import type { UserAccount } from "../../core/account";
import { SetupTab } from "../../app/SetupTab";
import type { Vehicle } from "../Vehicle";
import { SetupStack } from "../SetupStack";
import type { SetupStackParams } from "../SetupStackParams";
import { SettingsStack, type SettingsStackParams } from "../../settings";

export const COMPLETE_VEHICLE: Vehicle = {
  _id: "0123456789abcdef01234567",
  make: "Toyota",
  model: "Corolla",
  model_year: 2015,
  colour: "#0d1116",
  reg_number: "LND 123 XY",
  road_worthiness: "p1",
  front: "p2",
  back: "p3",
};

export const COMPLETE_PROFILE: ProfileMembers = {
  profile_pic_url: "http://127.0.0.1/photo.jpg",
  driver_licence_url: "http://127.0.0.1/licence.jpg",
  city_name: "Ikeja",
};

/** Points every family of the REST client (api, uploads, verification) at one API root. */
export function pointAt(apiRoot: string): void {
  baseUrlDynamic.endpoints = { api: apiRoot, upload: apiRoot, verify: apiRoot };
}

/** Clears the store and the server settings, keeping the stand-in's address. */
export async function freshDevice(standIn: StandIn | null): Promise<void> {
  await StorageService.clearAll();
  for (const key of Object.keys(baseUrlDynamic)) {
    if (key !== "cause_config") delete (baseUrlDynamic as never)[key];
  }
  if (standIn) pointAt(standIn.apiRoot);
}

let phones = 0;

/** A new driver awaiting approval on the stand-in, signed in on this "device". */
export async function signInSetupDriver(
  standIn: StandIn,
  profile: ProfileMembers | null = COMPLETE_PROFILE,
): Promise<{ user: UserAccount; token: string }> {
  phones += 1;
  const made = await createAccount(standIn.root, {
    phone: `+2348049${String(process.pid % 1000).padStart(3, "0")}${String(phones).padStart(3, "0")}`,
    first_name: "Ngozi",
  });
  const user = (
    profile ? await fillProfile(standIn.root, made.user._id, profile) : made.user
  ) as UserAccount;
  await StorageService.setItem(TOKEN_KEY, made.token);
  await StorageService.setItem(USER_KEY, user);
  return { user, token: made.token };
}

export async function cacheVehicle(vehicle: Vehicle | null): Promise<void> {
  if (vehicle) await StorageService.setItem(VEHICLE_KEY, vehicle);
  else await StorageService.removeItem(VEHICLE_KEY);
}

export async function renderSetupTab(
  requestGate: (request: AuthGateRequest) => void = () => undefined,
) {
  const view = await render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <AppBlocContext.Provider value={requestGate}>
          <SetupTab blocRequest={requestGate} user={null} userAuth={null} />
        </AppBlocContext.Provider>
      </SheetHost>
    </PaperProvider>,
  );
  return view;
}

/** Switches to "More" and back, so the setup home gains the focus again. */
export async function refocusSetupHome(): Promise<void> {
  await fireEvent.press(screen.getByLabelText("More"));
  await screen.findByText("Account settings");
  await fireEvent.press(screen.getByLabelText("settings"));
  await act(async () => undefined);
}

export const setupNavigation = createNavigationContainerRef<SetupStackParams>();

/** The setup stack alone, in a navigation container the test can steer. */
export async function renderSetupStack() {
  return render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <NavigationContainer ref={setupNavigation}>
          <SetupStack />
        </NavigationContainer>
      </SheetHost>
    </PaperProvider>,
  );
}

export const moreNavigation = createNavigationContainerRef<SettingsStackParams>();

/** The "More" stack alone, as a tab shell hosts it, in a container the test can steer. */
export async function renderMoreStack() {
  return render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <NavigationContainer ref={moreNavigation}>
          <SettingsStack />
        </NavigationContainer>
      </SheetHost>
    </PaperProvider>,
  );
}
