import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { fillProfile } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService, type UserAccount } from "../../core/account";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { hideAllSheets } from "../../core/sheets";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { freshDevice, renderSetupTab, signInSetupDriver } from "../test/setupHarness";
import { areaName } from "./driverProfileService";

jest.setTimeout(30000);

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);
afterAll(() => standIn.stop());

beforeEach(async () => {
  // Restoring comes first; done after the spy, it would undo the silencing of console.debug.
  jest.restoreAllMocks();
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  await freshDevice(standIn);
});
afterEach(async () => {
  await act(() => hideAllSheets());
});

const ACCOUNT: UserAccount = { _id: "a1" };

describe("what the page draws from the account", () => {
  // Empty values count as missing: in the third case the area record has no name and the city is
  // "", so the choice falls through to lga_name.
  it.each([
    ["the area record's name first", { lga: { name: "Ikeja" }, city_name: "Lagos" }, "Ikeja"],
    ["the city without an area record", { city_name: "Lagos", lga_name: "Epe" }, "Lagos"],
    ["the area's name without either", { lga: {}, city_name: "", lga_name: "Epe" }, "Epe"],
    ["nothing without any", {}, ""],
  ])("the home area takes %s", (_case, members, expected) => {
    expect(areaName({ ...ACCOUNT, ...members })).toBe(expected);
  });
});

async function openProfile(): Promise<void> {
  await renderSetupTab();
  await fireEvent.press(await screen.findByText("+ Driver profile"));
  await screen.findByTestId("driver-profile");
}

/**
 * Limits a query to one section, since texts such as "OK" and "* Required" can appear in several.
 * It looks the section up at each call, so it sees the current tree.
 */
const section = (id: string) => within(screen.getByTestId(`section-${id}`));

test("the page shows the stored account at once and the server's copy when it comes", async () => {
  const { user } = await signInSetupDriver(standIn, null);
  // Filled after the sign-in, so these members reach the device only with a later answer from the
  // server.
  await fillProfile(standIn.root, user._id, {
    profile_pic: "pp1",
    profile_pic_url: "http://127.0.0.1/pp1.jpg",
    driver_licence: "dl1",
    driver_licence_url: "http://127.0.0.1/dl1.jpg",
    city_name: "Lagos",
  });
  await openProfile();

  // Waiting for the area is enough for the checks that follow, because all of them draw on the
  // same account.
  await waitFor(() => expect(screen.getByTestId("driver-area")).toHaveTextContent("Lagos"));
  expect(section("photo").getByText("OK")).toBeTruthy();
  expect(section("licence").getByText("OK")).toBeTruthy();
  // The certificate is optional: no red mark while it is missing.
  expect(section("certificate").queryByText("* Required")).toBeNull();
  expect(screen.queryByText("+ Upload photo")).toBeNull();
  expect((await UserService.getUser())?.driver_licence).toBe("dl1");
});

test("a new driver sees both required marks, the photo placeholder and its button", async () => {
  await signInSetupDriver(standIn, null);
  await openProfile();
  // Two marks, for the photo and the driver's licence; the certificate uses another label and the
  // area has none.
  expect(screen.getAllByText("* Required")).toHaveLength(2);
  expect(screen.getByText("+ Upload photo")).toBeTruthy();
  expect(screen.queryByTestId("driver-area")).toBeNull();
  await fireEvent.press(screen.getByText("+ Upload photo"));
  await waitFor(() => expect(screen.queryByTestId("driver-profile")).toBeNull());
});

describe("a failed reload", () => {
  let server: CaseServer;
  beforeAll(async () => {
    server = await startCaseServer();
  });
  afterAll(() => server.stop());

  // The second case answers with success, but its data has a numeric _id and must not be taken for
  // an account.
  it.each([
    ["a server fault", { status: 500, body: { success: false, message: "down" } }],
    ["an answer without an account", { status: 200, body: { success: true, data: { _id: 4 } } }],
  ])("%s keeps the stored account on the page", async (_case, answer) => {
    await signInSetupDriver(standIn, { city_name: "Ikeja", driver_licence_url: "http://x/l" });
    server.setHandler(() => answer);
    baseUrlDynamic.endpoints = { api: `${server.root}api/v1/` };
    await openProfile();
    // Without this wait the checks below could pass before the reload was even tried, as the
    // stored account is already on the page.
    await waitFor(() =>
      expect(server.requests.some((request) => request.url.includes("accounts/view"))).toBe(true),
    );
    // Lets updates still pending from the failed answer settle before the page is checked.
    await act(async () => undefined);
    expect(screen.getByTestId("driver-area")).toHaveTextContent("Ikeja");
    expect(section("licence").getByText("OK")).toBeTruthy();
    expect((await UserService.getUser())?.city_name).toBe("Ikeja");
  });
});
