import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as flash from "react-native-flash-message";

import { fillProfile, findAccount } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService } from "../../core/account";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { hideAllSheets } from "../../core/sheets";
import { startCaseServer, type CaseAnswer, type CaseServer } from "../../core/test/caseServer";
import { systemLinks } from "../../platform/links";
import { permissions } from "../../platform/permissions";
import { positionSource, type PositionFix } from "../../platform/positionSource";
import {
  freshDevice,
  moreNavigation as navigation,
  renderMoreStack,
  renderSetupStack,
  setupNavigation,
  signInSetupDriver,
} from "../test/setupHarness";

// Keeps the real module and replaces only `showMessage`, so notices can be read without drawing
// them. The real module is fetched inside the factory because jest lifts this call above the
// imports.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
/**
 * The text of each notice so far, in order; a function, so that every call reads the mock afresh.
 */
const notices = () =>
  (flash.showMessage as jest.Mock).mock.calls.map(([options]) => options.message as string);

// Replaces jest's default of five seconds a test.
jest.setTimeout(30000);

const IKEJA: PositionFix = { latitude: 6.6018, longitude: 3.3515 };

let standIn: StandIn;
let caseServer: CaseServer;

beforeAll(async () => {
  [standIn, caseServer] = await Promise.all([startStandIn(), startCaseServer()]);
}, 30000);
afterAll(() => Promise.all([standIn.stop(), caseServer.stop()]));

/**
 * Kept so that tests can count the fixes asked for or change the answer.
 */
let fixes: jest.SpyInstance;

beforeEach(async () => {
  // Restoring comes first: the spies of the last test go before the defaults below are set, so an
  // override never reaches the next test.
  jest.restoreAllMocks();
  await freshDevice(standIn);
  // Emptied in place, since the server keeps running between tests and `patches` must count only
  // this test's requests.
  caseServer.requests.length = 0;
  (flash.showMessage as jest.Mock).mockClear();
  jest.spyOn(positionSource, "servicesEnabled").mockResolvedValue(true);
  jest.spyOn(permissions, "requestLocationPermission").mockResolvedValue(true);
  fixes = jest.spyOn(positionSource, "currentPosition").mockResolvedValue(IKEJA);
});
afterEach(async () => {
  await act(() => hideAllSheets());
});

/** The "More" stack's copy, opened over the settings list. */
async function openSettingsCopy(): Promise<void> {
  await renderMoreStack();
  await screen.findByText("Account settings");
  await act(async () => navigation.navigate("LocationNotification"));
}

/** Points the app at a server answering the location update with `answer`. */
function locationAnswers(answer: CaseAnswer): void {
  // Call this after signing in: from here on the app talks to the case server, which answers 404
  // to everything but the location path.
  baseUrlDynamic.endpoints = { api: `${caseServer.root}api/v1/` };
  caseServer.setHandler((request) =>
    request.url.startsWith("/api/v1/accounts/location") ? answer : { status: 404, body: {} },
  );
}

/**
 * Reads the recorded list at each call, so it can be polled inside `waitFor`.
 */
const patches = () => caseServer.requests.filter((request) => request.method === "PATCH");

describe("the location update", () => {
  it("saves the fix, stores the account and leaves once the sheet has closed", async () => {
    const { user } = await signInSetupDriver(standIn, null);
    // Stored before the page opens, because the page reads the account once, at mount. The city
    // then goes from "Yaba" to "Ikeja", which proves that the server's account replaced the stored
    // one.
    await UserService.setUser(await fillProfile(standIn.root, user._id, { city_name: "Yaba" }));
    await openSettingsCopy();
    expect(await screen.findByText("Update your location")).toBeOnTheScreen();
    expect(screen.getByText("Your current location is: Yaba")).toBeOnTheScreen();

    await fireEvent.press(screen.getByText("Save my current location"));
    expect(await screen.findByText("Location updated")).toBeOnTheScreen();
    expect(screen.getByText("Your profile has been successfully updated")).toBeOnTheScreen();
    // The page waits for the sheet.
    expect(navigation.getCurrentRoute()?.name).toBe("LocationNotification");
    // Checked while the sheet is still open: the account is stored before the sheet shows, not
    // when it closes.
    expect((await UserService.getUser())?.city_name).toBe("Ikeja");
    const onServer = await findAccount(standIn.root, user.phone ?? "");
    expect([onServer?.latitude, onServer?.city_name]).toEqual([IKEJA.latitude, "Ikeja"]);

    // Closing the sheet settles the promise the hook waits on, and only then does the page go
    // back.
    await fireEvent.press(screen.getByText("OK"));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("Settings"));
    // One press, one fix: the fix's own state changes never ask for another.
    expect(fixes).toHaveBeenCalledTimes(1);
  });

  it("shows no current-location line for an account without a city", async () => {
    await signInSetupDriver(standIn, null);
    await openSettingsCopy();
    expect(await screen.findByText("Save my current location")).toBeOnTheScreen();
    expect(screen.queryByText(/Your current location is/)).toBeNull();
  });

  // Both ways of not having services end on the same page: a plain false, and a rejection that the
  // service turns into false. The table holds functions so that the rejected promise is made only
  // when the app asks, not while the tests are being collected.
  it.each([
    ["off", () => Promise.resolve(false)],
    ["not known", () => Promise.reject(new Error("no location provider"))],
  ])("with location services %s asks to enable them and asks no permission", async (_case, on) => {
    jest.spyOn(positionSource, "servicesEnabled").mockImplementation(on);
    await signInSetupDriver(standIn, null);
    await openSettingsCopy();
    expect(await screen.findByText("Please enable your location")).toBeOnTheScreen();
    expect(screen.getByText("Go to location settings")).toBeOnTheScreen();
    expect(screen.getByText("Enter you location manually")).toBeOnTheScreen();
    expect(screen.queryByTestId("loading-wave")).toBeNull();
    // The hook returns before the permission request when services are off.
    expect(permissions.requestLocationPermission).not.toHaveBeenCalled();
  });

  it("offers the save while the system asks, and the card once it is refused", async () => {
    // Holds the permission request open: the mock hands its `resolve` to `answer`, so the test can
    // look at the page before the system has replied and then refuse.
    let answer: (granted: boolean) => void = () => undefined;
    jest
      .spyOn(permissions, "requestLocationPermission")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await signInSetupDriver(standIn, null);
    await openSettingsCopy();
    expect(await screen.findByText("Save my current location")).toBeOnTheScreen();
    await act(async () => answer(false));
    expect(
      await screen.findByText("Please enable location so you can get the best results"),
    ).toBeOnTheScreen();
    expect(screen.queryByText("Save my current location")).toBeNull();
    expect(screen.getByText("+ Enter your location manually")).toBeOnTheScreen();
  });

  // The rejection is caught in the service and becomes false, so the page shows the same card as
  // for a refusal.
  it("a failed permission request counts as refused", async () => {
    jest
      .spyOn(permissions, "requestLocationPermission")
      .mockRejectedValue(new Error("no activity"));
    await signInSetupDriver(standIn, null);
    await openSettingsCopy();
    expect(
      await screen.findByText("Please enable location so you can get the best results"),
    ).toBeOnTheScreen();
  });

  // Permission is granted here, yet a null fix still puts the card in the button's place. The case
  // server is set up so that a wrongly sent update would show in `patches`.
  it("shows the card without a word and sends nothing when no fix comes", async () => {
    fixes.mockResolvedValue(null);
    await signInSetupDriver(standIn, null);
    locationAnswers({ body: { success: true } });
    await openSettingsCopy();
    await fireEvent.press(await screen.findByText("Save my current location"));
    expect(
      await screen.findByText("Please enable location so you can get the best results"),
    ).toBeOnTheScreen();
    expect(patches()).toEqual([]);
    expect(notices()).toEqual([]);
    expect(fixes).toHaveBeenCalledTimes(1);
  });

  // A success without a `user` gives no account to store, so there is no sheet and no leaving. The
  // button comes back, and each press takes its own fix: two presses, two fixes, two updates.
  it("keeps the save after an answer without an account; a second press sends again", async () => {
    await signInSetupDriver(standIn, null);
    await openSettingsCopy();
    await screen.findByText("Save my current location");
    locationAnswers({ body: { success: true, message: "ok" } });
    await fireEvent.press(screen.getByText("Save my current location"));
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(await screen.findByText("Save my current location")).toBeOnTheScreen();
    // The body carries the two coordinates and nothing else.
    expect(JSON.parse(patches()[0]!.body)).toEqual(IKEJA);

    await fireEvent.press(screen.getByText("Save my current location"));
    await waitFor(() => expect(patches()).toHaveLength(2));
    expect(fixes).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("Location updated")).toBeNull();
  });

  it("shows the server's refusal and brings the page back", async () => {
    await signInSetupDriver(standIn, null);
    await openSettingsCopy();
    await screen.findByText("Save my current location");
    locationAnswers({ status: 422, body: { success: false, message: "Position out of range" } });
    await fireEvent.press(screen.getByText("Save my current location"));
    // An exact list, so a second notice from the page on top of the REST client's own would fail.
    await waitFor(() => expect(notices()).toEqual(["Position out of range"]));
    expect(await screen.findByText("Save my current location")).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe("LocationNotification");
  });

  it("leaves for the app's system settings", async () => {
    // Mocked so that the test can see the link without leaving the app.
    const opened = jest.spyOn(systemLinks, "open").mockResolvedValue();
    jest.spyOn(positionSource, "servicesEnabled").mockResolvedValue(false);
    await signInSetupDriver(standIn, null);
    await openSettingsCopy();
    await fireEvent.press(await screen.findByText("Go to location settings"));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("Settings"));
    expect(opened.mock.calls).toEqual([["app-settings:"]]);
  });

  it("closes by its header button", async () => {
    await signInSetupDriver(standIn, null);
    await openSettingsCopy();
    await fireEvent.press(await screen.findByText("Close"));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("Settings"));
  });
});

describe("the manual choice of state and area", () => {
  // The flag picks the layout. With services on, the refused permission gives the card; with
  // services off, the permission is never asked and the other page shows. The labels differ by
  // more than the plus sign and are matched whole.
  it.each([
    ["the card's", false, "+ Enter your location manually"],
    ["the services-off page's", true, "Enter you location manually"],
  ])("%s button leads the More stack's copy to its own picker", async (_case, off, label) => {
    jest.spyOn(positionSource, "servicesEnabled").mockResolvedValue(!off);
    jest.spyOn(permissions, "requestLocationPermission").mockResolvedValue(false);
    await signInSetupDriver(standIn, null);
    await openSettingsCopy();
    await fireEvent.press(await screen.findByText(label));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("AddressSettings"));
    expect(navigation.getCurrentRoute()?.params).toEqual({ context: "Settings" });
    // The location page went first.
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual([
      "Settings",
      "AddressSettings",
    ]);
  });

  // Both stacks draw the same page and differ only in the picker they open, so this repeats the
  // check for the route "Address".
  it("leads the setup stack's copy to the setup stack's own picker", async () => {
    jest.spyOn(permissions, "requestLocationPermission").mockResolvedValue(false);
    await signInSetupDriver(standIn, null);
    await renderSetupStack();
    await act(async () => setupNavigation.navigate("LocationNotification"));
    await fireEvent.press(await screen.findByText("+ Enter your location manually"));
    await waitFor(() => expect(setupNavigation.getCurrentRoute()?.name).toBe("Address"));
    expect(setupNavigation.getState()?.routes.map((route) => route.name)).toEqual([
      "SetupHome",
      "Address",
    ]);
  });
});

describe("the location check page", () => {
  // The location page underneath takes no fix at mount, so the single one counted comes from the
  // check page.
  it("takes one fix when it opens, however often it is drawn", async () => {
    await signInSetupDriver(standIn, null);
    await openSettingsCopy();
    await act(async () => navigation.navigate("LocationVerification"));
    expect(await screen.findByTestId("location-verification")).toBeOnTheScreen();
    // Changing the params draws the screen again without mounting it anew; the cast is there
    // because the route declares no such param.
    await act(async () => navigation.setParams({ redrawn: 1 } as never));
    await fireEvent.press(screen.getByText("Done"));
    await act(async () => navigation.setParams({ redrawn: 2 } as never));
    expect(fixes).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe("LocationVerification");
    // The location page stays mounted below with its own "Close", so the last match is the one on
    // top.
    await fireEvent.press(screen.getAllByText("Close").at(-1)!);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("LocationNotification"));
  });
});
