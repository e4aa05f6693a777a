import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";

import { pngImage } from "../../../../server/test/images";
import { startCaseServer, type CaseServer } from "../../../../test/caseServer";
import { startStandIn, type StandIn } from "../../../../test/standIn";
import "../../../app/sheetRegistry";
import { UserService, type PhotoRef, type UserAccount } from "../../../core/account";
import { baseUrlDynamic } from "../../../core/root/baseUrlDynamic";
import * as Notices from "../../../core/services/Notices";
import { hideAllSheets, SheetHost } from "../../../core/sheets";
import { appTheme } from "../../../core/ui";
import { imagePicker } from "../../../platform/imagePicker";
import { freshDevice, navigation, renderSettings, signInDriver } from "../../test/settingsHarness";
import { gridSlots, NO_PHOTO_ID, UploadPhotoButtonList } from "./UploadPhotoButtonList";

let standIn: StandIn;
let caseServer: CaseServer;

beforeAll(async () => {
  standIn = await startStandIn();
  caseServer = await startCaseServer();
}, 30000);
afterAll(async () => {
  await standIn.stop();
  await caseServer.stop();
});

beforeEach(async () => {
  // Spies on the picker and on the notices last until restored, so they are dropped before
  // anything else is set up.
  jest.restoreAllMocks();
  await freshDevice(standIn);
  baseUrlDynamic.endpoints = { api: standIn.apiRoot, upload: standIn.apiRoot };
  // Emptied in place because the one server outlives the tests. Leftover entries would break the
  // exact request lists and the counts that start at one.
  caseServer.requests.length = 0;
});
afterEach(async () => {
  await act(() => hideAllSheets());
  // The sheet's closing animation ends on a timer of its own.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
});

/**
 * The uri carries the image bytes itself, so no file has to exist for the picked photo.
 */
const PNG = `data:image/png;base64,${pngImage(4, 4).toString("base64")}`;
const photo = (n: number): PhotoRef => ({ _id: `p${n}`, url: `http://127.0.0.1/files/p${n}` });

/**
 * Makes the library picker answer at once with one asset per uri, named by position: a single uri
 * gives `photo0.png`. The spy is returned so that a test can count how often the picker opened.
 */
function pickReturns(...uris: string[]) {
  return jest.spyOn(imagePicker, "pickPhotos").mockResolvedValue({
    assets: uris.map((uri, index) => ({ fileName: `photo${index}.png`, type: "image/png", uri })),
  });
}

/**
 * Draws the grid with a sheet host, which the photo menu needs, but without a `ProfileBlocContext`
 * provider. The photos are fixed props here, so a change that reaches the server does not redraw
 * the slots; that round trip is covered through the ProfileEdit screen.
 */
async function drawGrid(data: PhotoRef[], user: UserAccount) {
  await render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <UploadPhotoButtonList data={data} user={user} />
      </SheetHost>
    </PaperProvider>,
  );
}

const spinning = () => screen.queryByTestId("grid-busy") !== null;

describe("the slots", () => {
  it.each<[string, number, PhotoRef[]]>([
    ["no photos", 0, []],
    ["some photos", 2, [photo(1), photo(2)]],
    ["seven photos: the first six", 6, [1, 2, 3, 4, 5, 6, 7].map(photo)],
    ["a record without its id", 1, [{ url: "http://127.0.0.1/files/x" }]],
  ])("%s fill %i slots", async (_label, filled, data) => {
    // Empty slots are `undefined`, so filtering by truth leaves the shown photos in order. Seven
    // photos give p1 to p6, equal to `slice(0, 6)`, and no empty slot; two photos leave four
    // empty.
    const slots = gridSlots(data);
    expect(slots).toHaveLength(6);
    expect(slots.filter(Boolean)).toEqual(data.slice(0, filled));
    await drawGrid(data, { _id: "a1", profile_pics: data });
    expect(screen.queryAllByTestId("grid-slot-photo")).toHaveLength(filled);
    expect(screen.queryAllByTestId("grid-slot-empty")).toHaveLength(6 - filled);
  });

  // An empty list and a missing one are told apart: the label appears for a list known to be
  // empty, not for an account that carries no list.
  it.each<[string, UserAccount, boolean]>([
    ["an empty photo list", { _id: "a1", profile_pics: [] }, true],
    ["no photo list at all", { _id: "a1" }, false],
  ])('"At least 1 photo required" with %s: %s', async (_label, user, shown) => {
    await drawGrid([], user);
    expect(screen.queryByText("At least 1 photo required") !== null).toBe(shown);
  });

  // The star compares urls slot by slot. Profile photo 2 matches the second slot, while photo 7 is
  // cut off with the seventh record and so matches none.
  it.each<[string, number, number]>([
    ["stars the slot of the profile photo", 2, 1],
    ["stars no slot when the profile photo is not among the six", 7, 0],
  ])("%s", async (_label, profile, stars) => {
    const data = [1, 2, 3, 4, 5, 6, 7].map(photo);
    await drawGrid(data, { _id: "a1", profile_pic_url: photo(profile).url });
    expect(screen.queryAllByTestId("grid-profile-star")).toHaveLength(stars);
  });

  it("a photo without an id says it cannot be deleted and sends nothing", async () => {
    const refused = jest.spyOn(Notices, "showFlashError");
    // Pointed at the recording server so that a delete request sent there would show up in the
    // list checked at the end.
    baseUrlDynamic.endpoints = { api: `${caseServer.root}api/v1/` };
    await drawGrid([{ url: "http://127.0.0.1/files/x" }], { _id: "a1" });
    await fireEvent.press(screen.getByTestId("grid-slot-photo"));
    await fireEvent.press(await screen.findByText("Delete photo"));
    // The delete handler runs after the sheet's promise resolves, so the notice has to be waited
    // for rather than expected straight after the press.
    await waitFor(() => expect(refused).toHaveBeenCalledWith(NO_PHOTO_ID));
    expect(caseServer.requests).toEqual([]);
  });
});

describe("the grid in My profile", () => {
  it("adds a photo from the library, highlights a tapped one, and deletes it", async () => {
    await signInDriver(standIn);
    const pick = pickReturns(PNG);
    await renderSettings();
    // Goes through the real editor because it holds the account the grid draws; a stored change
    // comes back to the slots through its refresh.
    await act(async () => navigation.navigate("ProfileEdit"));
    expect(await screen.findByText("My Photos")).toBeOnTheScreen();
    expect(screen.getByText("At least 1 photo required")).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByTestId("grid-slot-empty")[0]!);
    expect(await screen.findByTestId("grid-slot-photo")).toBeOnTheScreen();
    expect(pick).toHaveBeenCalledTimes(1);
    // Read back from the store, not the screen: adding a photo saves the refreshly read account
    // before the grid is told of it.
    const stored = await UserService.getUser();
    expect(stored?.profile_pics).toHaveLength(1);
    // The upload also made it the profile photo.
    expect(screen.getByTestId("grid-profile-star")).toBeOnTheScreen();
    expect(screen.queryByText("At least 1 photo required")).toBeNull();

    await fireEvent.press(screen.getByTestId("grid-slot-photo"));
    expect(await screen.findByText("Delete photo")).toBeOnTheScreen();
    // The slot is marked before the sheet opens, so the mark is already visible while the menu is
    // still up.
    expect(screen.getByTestId("grid-slot-selected")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Delete photo"));
    await waitFor(() => expect(screen.getAllByTestId("grid-slot-empty")).toHaveLength(6));
    expect((await UserService.getUser())?.profile_pics).toEqual([]);
    expect(await screen.findByText("At least 1 photo required")).toBeOnTheScreen();
  });

  it("an upload answer without user clears the busy state and stores nothing", async () => {
    const { user } = await signInDriver(standIn);
    // The answer claims success but has no `user`, so `addGridPhoto` gives null before its second
    // request, the account refresh. That is why the url list below holds two uploads and nothing
    // else.
    caseServer.setHandler(() => ({ body: { success: true } }));
    baseUrlDynamic.endpoints = {
      api: `${caseServer.root}api/v1/`,
      upload: `${caseServer.root}api/v1/`,
    };
    pickReturns(PNG);
    await drawGrid([], user);
    // The second round proves that the grid's one-at-a-time guard was released. Had it stayed set,
    // the second press would return early and the POST count would stay at 1.
    for (const attempt of [1, 2]) {
      await fireEvent.press(screen.getAllByTestId("grid-slot-empty")[0]!);
      // The POST is awaited first because the spinner is also absent before an upload begins, and
      // waiting for its absence alone could pass too early.
      await waitFor(() =>
        expect(caseServer.requests.filter((r) => r.method === "POST")).toHaveLength(attempt),
      );
      await waitFor(() => expect(spinning()).toBe(false));
    }
    expect(caseServer.requests.map((r) => r.url)).toEqual([
      "/api/v1/profile-photos",
      "/api/v1/profile-photos",
    ]);
    expect((await UserService.getUser())?.profile_pics).toEqual(user.profile_pics);
  });

  it("a refused delete leaves the grid and the store as they were", async () => {
    const { user } = await signInDriver(standIn);
    const data = [photo(1)];
    // The photo is written through `setUser` and no upload is made here. The same list goes to the
    // store and to the grid, so both can be compared with it after the refusal.
    await UserService.setUser({ ...user, profile_pics: data });
    await drawGrid(data, { ...user, profile_pics: data });
    await fireEvent.press(screen.getByTestId("grid-slot-photo"));
    await fireEvent.press(await screen.findByText("Delete photo"));
    await waitFor(() => expect(spinning()).toBe(false));
    // Still selected, since a failed delete leaves the selection alone and the slot's photo
    // matches it by its id, `p1`.
    expect(screen.getByTestId("grid-slot-selected")).toBeOnTheScreen();
    expect((await UserService.getUser())?.profile_pics).toEqual(data);
  });
});
