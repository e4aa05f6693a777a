import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from "@react-navigation/native";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { PaperProvider } from "react-native-paper";

import { startCaseServer, type CaseServer } from "../../../test/caseServer";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService } from "../../core/account";
import type { AuthGateRequest } from "../../core/bus/AuthGateRequest";
import { AppBlocContext } from "../../core/bus/contexts";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { SheetHost } from "../../core/sheets";
import { appTheme } from "../../core/ui";
import { SettingsStack } from "../../settings";
import { SetupStack } from "../SetupStack";
import { freshDevice, signInSetupDriver } from "../test/setupHarness";

// Applies to the tests and to hooks without a limit of their own; starting servers and loading
// lazy screens can outlast Jest's default of five seconds.
jest.setTimeout(30000);

let standIn: StandIn;

// One server serves the file, so accounts made by earlier tests remain on it; only the device side
// is prepared anew for each test.
beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);
afterAll(() => standIn.stop());
beforeEach(async () => {
  // The mock is put in place before each test because the afterEach below restores it.
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  await freshDevice(standIn);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the given stack and navigates to the address route, optionally placing the page named by
 * over underneath it first. It returns only once the heading is visible, since the page shows a
 * loading wave until the stored account has been read.
 */
async function openAddress(
  Stack: ComponentType,
  route: string,
  params: object | undefined,
  requestGate: (request: AuthGateRequest) => void = () => undefined,
  over?: string,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <AppBlocContext.Provider value={requestGate}>
          <NavigationContainer ref={navigation}>
            <Stack />
          </NavigationContainer>
        </AppBlocContext.Provider>
      </SheetHost>
    </PaperProvider>,
  );
  if (over) await act(async () => navigation.navigate(over));
  await act(async () => navigation.navigate(route, params));
  await screen.findByText("Enter your location");
  return navigation;
}

/**
 * Opens a picker, presses a row and waits for the address heading, so that the next step does not
 * run while the picker is still on top. The row's text must be unique on the picker.
 */
async function choose(button: string, row: string) {
  await fireEvent.press(screen.getByText(button));
  await fireEvent.press(await screen.findByText(row));
  await screen.findByText("Enter your location");
}

const shown = (text: string) => screen.queryByText(text) !== null;

// Each row gives the stack, the address route and its params, the page to put underneath, the
// picker's route and the routes expected after saving. The setup row goes SetupHome, UploadPhoto,
// Address and returns to UploadPhoto; the More row goes Settings, AddressSettings and simply goes
// back to Settings.
test.each([
  [
    "the setup stack",
    SetupStack,
    "Address",
    undefined,
    "UploadPhoto",
    "SimpleListHandler",
    ["SetupHome", "UploadPhoto"],
  ],
  [
    "the More stack",
    SettingsStack,
    "AddressSettings",
    { context: "Settings" },
    undefined,
    "SimpleListHandlerSettings",
    ["Settings"],
  ],
])(
  "in %s the driver picks a state, then an area, and saves it on the account",
  async (_stack, Stack, route, params, over, pickerRoute, after) => {
    await signInSetupDriver(standIn, null);
    const navigation = await openAddress(Stack, route, params, undefined, over);
    // Before a state is chosen neither the area button nor the save button may be offered.
    expect([shown("Select your lga"), shown("Update your location")]).toEqual([false, false]);

    await fireEvent.press(screen.getByText("Select your state"));
    await screen.findByText("Abia");
    expect(navigation.getCurrentRoute()?.name).toBe(pickerRoute);
    await fireEvent.press(screen.getByText("Abia"));
    await screen.findByText("Enter your location");
    expect(screen.getByTestId("chosen-state")).toHaveTextContent("Abia");
    expect([shown("Select your lga"), shown("Update your location")]).toEqual([true, false]);

    await choose("Select your lga", "Umuahia North");
    expect(screen.getByTestId("chosen-area")).toHaveTextContent("Umuahia North");

    // Another state clears the area and hides the save until one is chosen again.
    await choose("Select your state", "Adamawa");
    expect(screen.getByTestId("chosen-area")).toHaveTextContent("");
    expect(shown("Update your location")).toBe(false);
    await choose("Select your lga", "Yola North");

    await fireEvent.press(screen.getByText("Update your location"));
    // Back to the page the picker was opened from, not a second copy of it.
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.map((entry) => entry.name)).toEqual(after),
    );
    // Read from the device's store, not the screen, which proves that the server's answered
    // account was kept.
    const user = await UserService.getUser();
    expect([user?.city_name, user?.lga_name, user?.lga?.name]).toEqual([
      "Yola North",
      "Yola North",
      "Yola North",
    ]);
  },
);

test("Refresh hands the gate the stored account to read again", async () => {
  const { user } = await signInSetupDriver(standIn, null);
  const requests: AuthGateRequest[] = [];
  await openAddress(SetupStack, "Address", undefined, (request) => requests.push(request));
  await fireEvent.press(screen.getByText("Refresh"));
  // waitFor is needed because the press first reads the account from storage and only then calls
  // the gate.
  await waitFor(() => expect(requests).toEqual([{ user, refresh: true }]));
});

describe("against answers made for the case", () => {
  let server: CaseServer;
  beforeAll(async () => {
    server = await startCaseServer();
  });
  afterAll(() => server.stop());

  // The three shapes a state can take: an empty area list, no list, and a list with one area.
  const states = [
    { name: "Empty", lgas: [] },
    { name: "Bare" },
    { name: "Kano", lgas: [{ _id: "k1", name: "Fagge" }] },
  ];

  // Runs after the outer beforeEach, so the address set here is the one in force. Emptying the
  // request log keeps requests.at(-1) from finding a request of an earlier test.
  beforeEach(async () => {
    server.requests.length = 0;
    await UserService.setUser({ _id: "me", first_name: "Ngozi" });
    baseUrlDynamic.endpoints = { api: server.root };
  });

  test("a state with an empty list offers an empty picker; one without a list offers none", async () => {
    server.setHandler(() => ({ body: { success: true, data: states } }));
    await openAddress(SetupStack, "Address", undefined);
    await choose("Select your state", "Empty");
    // An empty array is still truthy, so the button appears; only a missing list hides it.
    expect(shown("Select your lga")).toBe(true);
    await fireEvent.press(screen.getByText("Select your lga"));
    await screen.findByText("Please select");
    expect(screen.queryByText("Fagge")).toBeNull();
  });

  test("a refused list opens no picker, and a refused save keeps the choices", async () => {
    // States are answered normally, while any other request, here the save, gets a 400.
    server.setHandler((request) =>
      request.url.startsWith("/states")
        ? { body: { success: true, data: states } }
        : { status: 400, body: { success: false, message: "Please choose your area" } },
    );
    await openAddress(SetupStack, "Address", undefined);
    await choose("Select your state", "Bare");
    expect(shown("Select your lga")).toBe(false);
    await choose("Select your state", "Kano");
    await choose("Select your lga", "Fagge");
    await fireEvent.press(screen.getByText("Update your location"));
    await waitFor(() => expect(server.requests.at(-1)?.url).toBe("/accounts/user-address"));
    expect(JSON.parse(server.requests.at(-1)!.body)).toEqual({ lga: "k1" });
    // Lets the handling of the refused save finish; otherwise the checks below could pass merely
    // because it had not run yet.
    await act(async () => undefined);
    expect(screen.getByTestId("chosen-area")).toHaveTextContent("Fagge");
    expect((await UserService.getUser())?.city_name).toBeUndefined();

    // The states now fail too, so loadStates gives null and the press must leave the address page
    // where it is.
    server.setHandler(() => ({ status: 500, body: { success: false } }));
    await fireEvent.press(screen.getByText("Select your state"));
    await act(async () => undefined);
    expect(screen.getByText("Enter your location")).toBeOnTheScreen();
  });
});
