/*
 * Drives the inspection page and the setup home together through the rendered setup tab, checking
 * that both judge a vehicle's documents alike. The main cases fill a vehicle on a local server,
 * open the inspection page from the home card, compare the row marks and then go back to compare
 * the card. A second group points the API at a server with scripted answers, to show how the page
 * behaves when no usable vehicle arrives.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { fillVehicle, SAMPLE_VEHICLE } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { store } from "../../core/services";
import { hideAllSheets } from "../../core/sheets";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { SETUP_STORED } from "../storedKeys";
import { freshDevice, renderSetupTab, signInSetupDriver } from "../test/setupHarness";

jest.setTimeout(30000);

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);
afterAll(() => standIn.stop());

beforeEach(async () => {
  // Restoring comes first; after the next line it would undo the silenced console.debug as well.
  jest.restoreAllMocks();
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  await freshDevice(standIn);
});
afterEach(async () => {
  await act(() => hideAllSheets());
});

/**
 * The expected marks in the table below follow this order.
 */
const DOCUMENTS = ["road_worthiness", "front", "back"] as const;

async function openInspection(): Promise<void> {
  await fireEvent.press(await screen.findByText("+ Vehicle documents"));
  await screen.findByTestId("vehicle-inspection");
}

/**
 * A row counts as "required" when it shows no "OK" text; the wording of the unmet label is not
 * checked itself.
 */
const rowMarks = () =>
  DOCUMENTS.map((document) =>
    within(screen.getByTestId(`inspection-${document}`)).queryByText("OK") ? "OK" : "required",
  );

const homeDocumentsMark = () =>
  screen.getByTestId("mark-documents").props.accessibilityLabel as string;

async function backHome(): Promise<void> {
  await fireEvent.press(screen.getByText("Done"));
  await screen.findByTestId("setup-home");
}

/**
 * Has the front id but no front_url, which separates a check on ids from a check on addresses.
 */
const HALF_FRONT = {
  road_worthiness: "rw1",
  road_worthiness_url: "http://127.0.0.1/rw1.jpg",
  front: "fr1",
  back: "bk1",
  back_url: "http://127.0.0.1/bk1.jpg",
};

// Each case gives the vehicle's members, the three row marks and the home card's label. In the
// third, front is "" while front_url is set, so the middle row is required and the whole card is
// missing.
test.each([
  ["all six members", SAMPLE_VEHICLE, ["OK", "OK", "OK"], "complete"],
  // The front view's id without its address: done here exactly as the checklist says.
  ["the front view's id without its address", HALF_FRONT, ["OK", "OK", "OK"], "complete"],
  [
    "the front view's address without its id",
    { ...HALF_FRONT, front: "", front_url: "http://127.0.0.1/fr1.jpg" },
    ["OK", "required", "OK"],
    "missing",
  ],
  ["no photo", { make: "Toyota" }, ["required", "required", "required"], "missing"],
])("with %s the rows and the setup home agree", async (_case, members, marks, home) => {
  const { user } = await signInSetupDriver(standIn);
  // The vehicle must be filled before rendering, so that the page's first load already finds it.
  await fillVehicle(standIn.root, user._id, members);
  await renderSetupTab();
  await openInspection();
  expect(rowMarks()).toEqual(marks);
  const cached = await store.get(SETUP_STORED.vehicle);
  // The home card reads the cached vehicle, so the cache has to hold the same front id as the
  // server. Where a case has no front, both sides fall back to "".
  expect(cached?.front ?? "").toBe((members as { front?: string }).front ?? "");
  await backHome();
  // The home reads its cache again on focus, asynchronously, so the label may change only after
  // the page is visible.
  await waitFor(() => expect(homeDocumentsMark()).toBe(home));
});

test("a row opens the upload screen for its document", async () => {
  const { user } = await signInSetupDriver(standIn);
  await fillVehicle(standIn.root, user._id, SAMPLE_VEHICLE);
  await renderSetupTab();
  await openInspection();
  const buttons = screen.getAllByRole("button", { name: "Upload document" });
  expect(buttons).toHaveLength(3);
  await fireEvent.press(buttons[1]!);
  await waitFor(() => expect(screen.queryByTestId("vehicle-inspection")).toBeNull());
});

describe("without a loaded vehicle", () => {
  let server: CaseServer;
  beforeAll(async () => {
    server = await startCaseServer();
  });
  afterAll(() => server.stop());

  it.each([
    ["a server fault", { status: 500, body: { success: false, message: "down" } }],
    ["no vehicle", { status: 404, body: { success: false, message: "No vehicle" } }],
    ["a vehicle without id", { status: 200, body: { success: true, data: { front: "f" } } }],
  ])("%s: the buttons stay disabled and the page says why", async (_case, answer) => {
    // Signing in uses the standIn server; only afterwards is the API address moved to the scripted
    // one, which gives the same answer to every request.
    await signInSetupDriver(standIn);
    server.setHandler(() => answer);
    baseUrlDynamic.endpoints = { api: `${server.root}api/v1/` };
    await renderSetupTab();
    await openInspection();
    expect(screen.getByTestId("no-vehicle")).toBeTruthy();
    expect(rowMarks()).toEqual(["required", "required", "required"]);
    // Each button is pressed although disabled: the inspection page must still be there
    // afterwards.
    for (const button of screen.getAllByRole("button", { name: "Upload document" })) {
      expect(button.props.accessibilityState?.disabled).toBe(true);
      await fireEvent.press(button);
    }
    expect(screen.getByTestId("vehicle-inspection")).toBeTruthy();
    // A missing vehicle id put into an address would appear as the text "undefined".
    expect(server.requests.some((request) => request.url.includes("undefined"))).toBe(false);
  });
});
