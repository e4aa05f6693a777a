import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { pngImage } from "../../../server/test/images";
import { fillVehicle, readVehicle } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService } from "../../core/account";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { store } from "../../core/services";
import { hideAllSheets } from "../../core/sheets";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { imagePicker } from "../../platform/imagePicker";
import { SETUP_STORED } from "../storedKeys";
import { freshDevice, renderSetupTab, signInSetupDriver } from "../test/setupHarness";
import { DOCUMENT_CROP } from "./useDocumentUpload";

jest.setTimeout(30000);

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);
afterAll(() => standIn.stop());

beforeEach(async () => {
  jest.restoreAllMocks();
  // Has to follow restoreAllMocks, which would otherwise take this spy away again.
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  await freshDevice(standIn);
  baseUrlDynamic.endpoints = { api: standIn.apiRoot, upload: standIn.apiRoot };
});
afterEach(async () => {
  await act(() => hideAllSheets());
});

/**
 * A data URI needs no file on disk. Its 40 by 53 pixels keep the proportions of DOCUMENT_CROP, 400
 * by 530.
 */
const PICTURE = `data:image/png;base64,${pngImage(40, 53).toString("base64")}`;

/** The picker answers one picture, or a cancelled pick. */
function pickerGives(path: string | null) {
  // A null path makes the picker resolve to null, as for a cancelled pick. The spy is returned so
  // that a test can check the options it was called with.
  return jest
    .spyOn(imagePicker, "openPicker")
    .mockResolvedValue(
      path === null
        ? null
        : { path, filename: "IMG_1.png", mime: "image/png", width: 400, height: 530 },
    );
}

/**
 * Goes through the driver profile instead of straight to the upload page, so that going back has
 * that profile to return to. The tests wait for it as the sign of a finished upload.
 */
async function openLicence(): Promise<void> {
  await renderSetupTab();
  await fireEvent.press(await screen.findByText("+ Driver profile"));
  await fireEvent.press(await screen.findByTestId("drivers-licence-upload"));
  await screen.findByTestId("document-upload");
}

async function openVehicleDocument(document: string): Promise<void> {
  await renderSetupTab();
  await fireEvent.press(await screen.findByText("+ Vehicle documents"));
  const row = await screen.findByTestId(`inspection-${document}`);
  // The rows use the same button text, so the search is limited to the row of this document.
  await fireEvent.press(within(row).getByText("Upload document"));
  await screen.findByTestId("document-upload");
}

/**
 * Needs a photo on the page. The "+" tile returns only after deleteDocument has stored its result
 * and the hook has cleared the photo, so callers may read the storage right away.
 */
async function deleteShownPhoto(): Promise<void> {
  await fireEvent.press(screen.getByTestId("document-photo"));
  await fireEvent.press(await screen.findByText("Delete photo"));
  await screen.findByTestId("document-add");
}

describe("a licence", () => {
  test("is picked, cropped, uploaded and stored from the refreshed account; the page closes", async () => {
    await signInSetupDriver(standIn, null);
    const picker = pickerGives(PICTURE);
    await openLicence();
    expect(screen.getByText("Driver's licence upload")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("document-add"));
    // The page goes back only after uploadDocument has stored the refreshed account, so the
    // account can be read below without further waiting.
    await screen.findByTestId("driver-profile");
    expect(picker).toHaveBeenCalledWith(DOCUMENT_CROP);
    const stored = await UserService.getUser();
    expect(stored?.driver_licence_url).toMatch(/\/files\/[0-9a-f]{24}$/);
    await waitFor(() =>
      expect(within(screen.getByTestId("section-licence")).getByText("OK")).toBeTruthy(),
    );
  });

  test("is shown, viewed and deleted, and a new one uploads from the same page", async () => {
    await signInSetupDriver(standIn, null);
    pickerGives(PICTURE);
    await openLicence();
    await fireEvent.press(screen.getByTestId("document-add"));
    await screen.findByTestId("driver-profile");
    // The page passes the licence on once it holds the stored account again.
    await waitFor(() =>
      expect(within(screen.getByTestId("section-licence")).getByText("OK")).toBeTruthy(),
    );
    await fireEvent.press(screen.getByTestId("drivers-licence-upload"));
    const shown = await screen.findByTestId("document-photo");
    expect(shown).toBeTruthy();

    await fireEvent.press(shown);
    await fireEvent.press(await screen.findByText("View photo"));
    const full = await screen.findByLabelText("Photo at full size");
    // The viewer must show the very address kept on the stored account, not the picture that was
    // picked.
    expect(full.props.source).toEqual({ uri: (await UserService.getUser())?.driver_licence_url });
    await fireEvent.press(screen.getByLabelText("Close"));
    await waitFor(() => expect(screen.queryByLabelText("Photo at full size")).toBeNull());

    await deleteShownPhoto();
    expect((await UserService.getUser())?.driver_licence_url).toBeUndefined();
    // The page was not left after the deletion, so this upload starts from the same mounted screen
    // whose photo state was just cleared.
    await fireEvent.press(screen.getByTestId("document-add"));
    await screen.findByTestId("driver-profile");
    expect((await UserService.getUser())?.driver_licence_url).toMatch(/\/files\//);
  });

  test("a cancelled pick sends nothing and shows no overlay", async () => {
    await signInSetupDriver(standIn, null);
    const picker = pickerGives(null);
    await openLicence();
    await fireEvent.press(screen.getByTestId("document-add"));
    // The picker call is awaited first; without it the checks below could pass before the press
    // had done anything.
    await waitFor(() => expect(picker).toHaveBeenCalled());
    expect(screen.queryByTestId("loading-spinner")).toBeNull();
    expect(screen.getByTestId("document-add")).toBeTruthy();
    expect((await UserService.getUser())?.driver_licence_url).toBeUndefined();
  });

  test("a file the server refuses leaves the page as it was, to pick again", async () => {
    await signInSetupDriver(standIn, null);
    // The type claims a PNG but the bytes are plain text, so the pick gets past the app and the
    // refusal comes from the server.
    pickerGives(`data:image/png;base64,${Buffer.from("not a picture").toString("base64")}`);
    await openLicence();
    await fireEvent.press(screen.getByTestId("document-add"));
    await waitFor(() => expect(screen.queryByTestId("loading-spinner")).toBeNull());
    expect(screen.getByTestId("document-upload")).toBeTruthy();
    expect(screen.getByTestId("document-add")).toBeTruthy();
    expect((await UserService.getUser())?.driver_licence_url).toBeUndefined();
  });
});

describe("a refresh that fails after the licence upload", () => {
  let server: CaseServer;
  beforeAll(async () => {
    server = await startCaseServer();
  });
  afterAll(() => server.stop());

  test("keeps the page open and the stored account as it was", async () => {
    const { user } = await signInSetupDriver(standIn, null);
    server.setHandler((request) =>
      request.url.includes("upload/all")
        ? { body: { success: true, user: { ...user, driver_licence_url: "http://x/l.jpg" } } }
        : request.url.includes("users/user/refresh")
          ? { status: 500, body: { success: false, message: "down" } }
          : { body: { success: true, data: user } },
    );
    pickerGives(PICTURE);
    baseUrlDynamic.endpoints = { api: `${server.root}api/v1/`, upload: `${server.root}api/v1/` };
    await openLicence();
    await fireEvent.press(screen.getByTestId("document-add"));
    // Waiting for the refresh request proves the upload step has passed. The spinner check alone
    // could succeed before the upload had even started.
    await waitFor(() =>
      expect(server.requests.some((request) => request.url.includes("users/user/refresh"))).toBe(
        true,
      ),
    );
    await waitFor(() => expect(screen.queryByTestId("loading-spinner")).toBeNull());
    expect(screen.getByTestId("document-upload")).toBeTruthy();
    expect((await UserService.getUser())?.driver_licence_url).toBeUndefined();
  });
});

describe("a vehicle document", () => {
  test("is uploaded onto the vehicle and cached; the inspection row follows", async () => {
    const { user } = await signInSetupDriver(standIn, null);
    pickerGives(PICTURE);
    await openVehicleDocument("front");
    expect(screen.getByText("Upload front view of vehicle")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("document-add"));
    await screen.findByTestId("vehicle-inspection");
    const server = await readVehicle(standIn.root, user._id);
    expect(server.front_url).toMatch(/\/files\/[0-9a-f]{24}$/);
    expect((await store.get(SETUP_STORED.vehicle))?.front).toBe(server.front);
    await waitFor(() =>
      expect(within(screen.getByTestId("inspection-front")).getByText("OK")).toBeTruthy(),
    );
  });

  test("deleted, is gone from the cached vehicle at once, before any reload", async () => {
    const { user } = await signInSetupDriver(standIn, null);
    pickerGives(PICTURE);
    await openVehicleDocument("back");
    await fireEvent.press(screen.getByTestId("document-add"));
    await screen.findByTestId("vehicle-inspection");
    // The row passes the photo on once the reload after the upload has brought it.
    await waitFor(() =>
      expect(within(screen.getByTestId("inspection-back")).getByText("OK")).toBeTruthy(),
    );
    await fireEvent.press(
      within(screen.getByTestId("inspection-back")).getByText("Upload document"),
    );
    await screen.findByTestId("document-photo");
    // No reload of the vehicle may mend the cache behind the deletion's back.
    const reloads = jest.spyOn(globalThis, "fetch");
    await deleteShownPhoto();
    // deleteDocument stores the answer's vehicle before the photo leaves the page, so the cache
    // must already lack both the document's code and its address.
    const cached = await store.get(SETUP_STORED.vehicle);
    expect(cached?.back).toBeUndefined();
    expect(cached?.back_url).toBeUndefined();
    // deleteDocument loads the vehicle afresh only when the answer brings none. Finding no such
    // request shows that the cache was updated from the answer itself.
    expect(reloads.mock.calls.some(([url]) => String(url).includes("vehicles/user/vehicle"))).toBe(
      false,
    );
    expect((await readVehicle(standIn.root, user._id)).back).toBeUndefined();
  });

  test("opened with a photo of the vehicle shows it; without one the '+' tile", async () => {
    const { user } = await signInSetupDriver(standIn, null);
    await fillVehicle(standIn.root, user._id, {
      road_worthiness: "rw1",
      road_worthiness_url: "http://127.0.0.1/rw1.jpg",
    });
    await openVehicleDocument("road_worthiness");
    expect(screen.getByTestId("document-photo")).toBeTruthy();
    await fireEvent.press(screen.getByText("Done"));
    await fireEvent.press(
      within(await screen.findByTestId("inspection-back")).getByText("Upload document"),
    );
    expect(await screen.findByTestId("document-add")).toBeTruthy();
  });
});
