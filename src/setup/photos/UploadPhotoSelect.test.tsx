import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as FlashMessage from "react-native-flash-message";

import { pngImage } from "../../../server/test/images";
import { fillProfile } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService } from "../../core/account";
import { hideAllSheets } from "../../core/sheets";
import { imagePicker, type CroppedImage } from "../../platform/imagePicker";
import { freshDevice, renderSetupTab, signInSetupDriver } from "../test/setupHarness";

// Only showMessage is replaced; the spread keeps the library's other exports real for the screens
// that use them.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
const shown = FlashMessage.showMessage as jest.MockedFunction<typeof FlashMessage.showMessage>;
/**
 * A notice without a description gives undefined as its second entry, which the refusal tests
 * expect.
 */
const notices = () => shown.mock.calls.map(([notice]) => [notice.message, notice.description]);

jest.setTimeout(30000);

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);
afterAll(() => standIn.stop());

beforeEach(async () => {
  jest.restoreAllMocks();
  // The mock outlives each test, so its calls are cleared here; otherwise notices() would still
  // list those of the test before.
  shown.mockClear();
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  await freshDevice(standIn);
  // Uploads go to the stand-in as well.
  const { baseUrlDynamic } = await import("../../core/root/baseUrlDynamic");
  baseUrlDynamic.endpoints = { api: standIn.apiRoot, upload: standIn.apiRoot };
});
afterEach(async () => {
  await act(() => hideAllSheets());
});

/**
 * The picked path carries the bytes themselves, so no test needs a photo on disk.
 */
const dataUri = (bytes: Buffer, type: string) => `data:${type};base64,${bytes.toString("base64")}`;

/**
 * Queues one answer for each opening of the picker, in order; null is a cancelled pick. An opening
 * beyond the queue would reach the real picker, because the spy keeps the original underneath.
 */
function picks(...results: (CroppedImage | null)[]) {
  const spy = jest.spyOn(imagePicker, "openPicker");
  for (const result of results) spy.mockResolvedValueOnce(result);
  return spy;
}

const PHOTO: CroppedImage = {
  path: dataUri(pngImage(40, 53), "image/png"),
  filename: "IMG_1.png",
  mime: "image/png",
  width: 40,
  height: 53,
};

/**
 * Needs a signed-in driver. It returns once the photo screen is drawn, so the cells can be looked
 * up at once.
 */
async function openManager(): Promise<void> {
  await renderSetupTab();
  await fireEvent.press(await screen.findByLabelText("More"));
  await fireEvent.press(await screen.findByText("Manage profile photos"));
  await screen.findByTestId("upload-photo-select");
}

/**
 * Both look the cell up anew on each call and give null when it is absent, so a test can wait for
 * one to replace the other.
 */
const addCell = () => screen.queryByLabelText("Add a profile photo");
const photoCell = () => screen.queryByLabelText("Profile photo");

test("the driver picks a photo at the cropped size, sees it uploaded, views it and deletes it", async () => {
  await signInSetupDriver(standIn, null);
  const picker = picks(PHOTO);
  await openManager();
  expect(addCell()).toBeOnTheScreen();

  await fireEvent.press(addCell()!);
  expect(picker).toHaveBeenCalledWith({
    width: 400,
    height: 530,
    cropping: true,
    multiple: false,
    mediaType: "photo",
  });
  await waitFor(() => expect(photoCell()).toBeOnTheScreen());
  expect(notices()).toEqual([["Success", "Photo updated"]]);
  expect(screen.queryByText("...loading")).toBeNull();

  const stored = await UserService.getUser();
  const [uploaded] = stored?.profile_pics ?? [];
  // The account's main photo must be the first entry of its photo list.
  expect(stored?.profile_pic_url).toBe(uploaded?.url);
  const served = await fetch(uploaded!.url);
  expect(served.headers.get("content-type")).toBe("image/png");

  // View, then delete through the sheet.
  await fireEvent.press(photoCell()!);
  await fireEvent.press(await screen.findByText("View photo"));
  expect((await screen.findByLabelText("Photo at full size")).props.source).toEqual({
    uri: uploaded!.url,
  });
  await fireEvent.press(screen.getByLabelText("Close"));
  // The viewer must be gone before the photo is pressed again, as the first tap's flow ends only
  // when it closes.
  await waitFor(() => expect(screen.queryByLabelText("Photo at full size")).toBeNull());

  await fireEvent.press(photoCell()!);
  await fireEvent.press(await screen.findByText("Delete photo"));
  await waitFor(() => expect(addCell()).toBeOnTheScreen());
  // Deletion is checked on both sides: the stored account loses the address, and the server no
  // longer serves the file.
  expect((await UserService.getUser())?.profile_pic_url).toBeUndefined();
  const gone = await fetch(uploaded!.url);
  expect(gone.status).toBe(404);

  // A later focus keeps the add cell while the account has no profile photo.
  await fireEvent.press(screen.getByText("Done"));
  await fireEvent.press(await screen.findByText("Manage profile photos"));
  await screen.findByTestId("upload-photo-select");
  expect(addCell()).toBeOnTheScreen();
});

// The first case is plain text labelled as a JPEG. The second keeps 60 bytes of a PNG: the
// signature and header take 33, so the cut falls after them and the file still starts like a
// photo.
test.each([
  ["a file that is not a photo", dataUri(Buffer.from("plain text"), "image/jpeg"), /not a photo/],
  [
    "a cut-off photo",
    dataUri(pngImage(40, 53).subarray(0, 60), "image/png"),
    /did not arrive whole/,
  ],
])("%s is refused with the server's message and nothing changes", async (_case, path, message) => {
  await signInSetupDriver(standIn, null);
  const before = await UserService.getUser();
  picks({ ...PHOTO, path });
  await openManager();
  await fireEvent.press(addCell()!);
  await waitFor(() => expect(notices()).toEqual([[expect.stringMatching(message), undefined]]));
  // Waited for separately, since the overlay may go a moment after the notice appears.
  await waitFor(() => expect(screen.queryByText("...loading")).toBeNull());
  expect(addCell()).toBeOnTheScreen();
  expect(await UserService.getUser()).toEqual(before);
});

test("a cancelled pick changes nothing and shows no overlay", async () => {
  await signInSetupDriver(standIn, null);
  const picker = picks(null);
  await openManager();
  await fireEvent.press(addCell()!);
  // An empty act lets the picker's null answer be handled first; without it the checks for absence
  // could pass too early.
  await act(async () => undefined);
  expect(picker).toHaveBeenCalledTimes(1);
  expect(screen.queryByText("...loading")).toBeNull();
  expect(addCell()).toBeOnTheScreen();
  expect(notices()).toEqual([]);
});

test("a photo without an id is shown but not deleted, and the driver is told so", async () => {
  const { user } = await signInSetupDriver(standIn, null);
  const account = await fillProfile(standIn.root, user._id, {
    profile_pic_url: "http://127.0.0.1:9/photo.jpg",
  });
  // The changed account is stored before the screen opens, so the screen starts with the photo
  // cell instead of the add cell.
  await UserService.setUser(account as never);
  await openManager();
  await fireEvent.press(photoCell()!);
  await fireEvent.press(await screen.findByText("Delete photo"));
  await waitFor(() =>
    expect(notices()).toEqual([["This photo cannot be deleted", "The server gave it no id."]]),
  );
  // The refused deletion must leave the photo in place.
  expect(photoCell()).toBeOnTheScreen();
});
