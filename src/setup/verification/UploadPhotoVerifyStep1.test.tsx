import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { fillProfile } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { UserService, type UserAccount } from "../../core/account";
import { hideAllSheets } from "../../core/sheets";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { cameraPermissions } from "../../platform/camera";
import { resetFakeCamera } from "../../platform/camera/test/fakeCameraPreview";
import {
  freshDevice,
  pointAt,
  renderSetupStack,
  setupNavigation,
  signInSetupDriver,
} from "../test/setupHarness";

jest.setTimeout(30000);

let standIn: StandIn;
let caseServer: CaseServer;

beforeAll(async () => {
  [standIn, caseServer] = await Promise.all([startStandIn(), startCaseServer()]);
}, 30000);
afterAll(() => Promise.all([standIn.stop(), caseServer.stop()]));

beforeEach(async () => {
  // Restoring comes first: run after the spy below, it would take the granted camera status away
  // again.
  jest.restoreAllMocks();
  resetFakeCamera();
  await freshDevice(standIn);
  // Emptied in place, because the server keeps writing to this same array; the delete test
  // compares the full list.
  caseServer.requests.length = 0;
  jest.spyOn(cameraPermissions, "status").mockResolvedValue("granted");
});
afterEach(async () => {
  await act(() => hideAllSheets());
});

async function openStep(): Promise<void> {
  // The step shows a loading wave until the stored account is read, so its first line is awaited.
  // Tests may query the page directly after this.
  await renderSetupStack();
  await act(async () => setupNavigation.navigate("UploadPhotoVerifyStep1"));
  await screen.findByText("To begin, please upload a valid ID");
}

/** A driver whose stored account carries `members` (on this device only). */
async function storedDriver(members: Partial<UserAccount>): Promise<UserAccount> {
  const { user } = await signInSetupDriver(standIn, null);
  // The given members are spread last and win over those of the signed-in account; the server is
  // not told of them.
  const account = { ...user, ...members };
  await UserService.setUser(account);
  return account;
}

/**
 * A pattern is used because the button's text ends in a space, which an exact name could miss.
 * Both helpers query anew on each call, so they see the current render.
 */
const next = () => screen.getByRole("button", { name: /Next/ });
const tilePhoto = () =>
  screen.queryByTestId("id-photo")?.props.source as { uri?: string } | undefined;

describe("the ID step", () => {
  it("uploads an ID from the plus tile, shows it on return and lets the driver go on", async () => {
    await signInSetupDriver(standIn, null);
    await openStep();
    expect(next()).toBeDisabled();
    await fireEvent.press(screen.getByLabelText("Add your ID photo"));
    await fireEvent.press(await screen.findByLabelText("Open the camera"));
    await fireEvent.press(await screen.findByLabelText("Take photo"));
    // The capture screen closes by itself after the upload; the address then appears because the
    // step reads the account again on focus.
    await waitFor(() =>
      expect(setupNavigation.getCurrentRoute()?.name).toBe("UploadPhotoVerifyStep1"),
    );
    await waitFor(() => expect(tilePhoto()?.uri).toMatch(/\/api\/v1\/files\/[0-9a-f]{24}$/));
    expect(next()).toBeEnabled();

    await fireEvent.press(next());
    await waitFor(() => expect(setupNavigation.getCurrentRoute()?.name).toBe("VerifyPhoto"));
    expect(setupNavigation.getCurrentRoute()?.params).toEqual({});
    // The selfie screen took the step page's place.
    expect(setupNavigation.getState()?.routes.map((route) => route.name)).toEqual([
      "SetupHome",
      "VerifyPhoto",
    ]);
  });

  // The columns are the case, the stored members, the address the tile shows and whether Next is
  // enabled. The record's own url wins over id_pic_url: with rec.jpg and id.jpg both given,
  // rec.jpg is shown. Next looks at id_pic_url alone, so a record with only its own url fills the
  // tile but leaves Next disabled.
  it.each<[string, Partial<UserAccount>, string | undefined, boolean]>([
    [
      "a text id with its address",
      { id_pic: "p1", id_pic_url: "http://h/id.jpg" },
      "http://h/id.jpg",
      true,
    ],
    [
      "the photo record",
      { id_pic: { _id: "p1", url: "http://h/rec.jpg" }, id_pic_url: "http://h/id.jpg" },
      "http://h/rec.jpg",
      true,
    ],
    [
      "the photo record without the address",
      { id_pic: { _id: "p1", url: "http://h/rec.jpg" } },
      "http://h/rec.jpg",
      false,
    ],
    [
      "a record without its own address",
      { id_pic: { _id: "p1" }, id_pic_url: "http://h/id.jpg" },
      "http://h/id.jpg",
      true,
    ],
    ["an id without an address", { id_pic: "p1" }, undefined, false],
  ])("shows an ID given as %s; Next needs the address", async (_case, members, shown, enabled) => {
    await storedDriver(members);
    await openStep();
    expect(tilePhoto()?.uri).toBe(shown);
    // An id with no address counts as no photo here, so the plus tile is offered.
    if (shown === undefined) expect(screen.getByLabelText("Add your ID photo")).toBeOnTheScreen();
    if (enabled) expect(next()).toBeEnabled();
    else expect(next()).toBeDisabled();
  });

  // Both cases expect the line, since it depends on the profile photo's address and not on the ID.
  it.each([
    [
      "with an ID",
      { id_pic: "p1", id_pic_url: "http://h/id.jpg", profile_pic_url: "http://h/p.jpg" },
    ],
    ["without an ID", { profile_pic_url: "http://h/p.jpg" }],
  ])("asks to verify the ID of a driver with a profile photo %s", async (_case, members) => {
    await storedDriver(members);
    await openStep();
    expect(screen.getByText("Now lets verify your ID")).toBeOnTheScreen();
  });

  it("leaves out the line without a profile photo", async () => {
    await storedDriver({});
    await openStep();
    // The page has already loaded by now, so the missing line is not just a matter of timing.
    expect(screen.queryByText("Now lets verify your ID")).toBeNull();
  });

  it("shows the ID at full size from its actions", async () => {
    await storedDriver({ id_pic: "p1", id_pic_url: "http://h/id.jpg" });
    await openStep();
    await fireEvent.press(screen.getByLabelText("ID photo"));
    await fireEvent.press(await screen.findByText("View photo"));
    expect(await screen.findByLabelText("Photo at full size")).toBeOnTheScreen();
  });

  // The id in the request path must be the plain text id or the record's inner _id: p-inner for
  // the record, not the record itself.
  it.each([
    ["a text id", "p-text", { id_pic: "p-text", id_pic_url: "http://h/id.jpg" }],
    ["a photo record", "p-inner", { id_pic: { _id: "p-inner", url: "http://h/id.jpg" } }],
  ])("deletes an ID given as %s by its id, and shows the plus tile", async (_case, id, members) => {
    const account = await storedDriver(members);
    await openStep();
    // Switched only after sign-in and loading, so that the delete is the one request the case
    // server records.
    pointAt(`${caseServer.root}api/v1/`);
    // The answer's account lacks both ID members, as after a real delete; the step takes its new
    // state from that account.
    const { id_pic: _gone, id_pic_url: _address, ...rest } = account;
    caseServer.setHandler(() => ({ body: { success: true, user: rest } }));
    // An exact label, so it matches the photo tile and not "Add your ID photo".
    await fireEvent.press(screen.getByLabelText("ID photo"));
    await fireEvent.press(await screen.findByText("Delete photo"));
    expect(await screen.findByLabelText("Add your ID photo")).toBeOnTheScreen();
    expect(caseServer.requests.map((request) => [request.method, request.url])).toEqual([
      ["PATCH", `/api/v1/profile-photos/${id}`],
    ]);
    expect(JSON.parse(caseServer.requests[0]!.body)).toEqual({ force: 1, type: "id" });
    // The copy on the device must lose the ID too, or the next focus would bring the photo back.
    expect((await UserService.getUser())?.id_pic).toBeUndefined();
  });

  it("deletes the uploaded ID on the stand-in", async () => {
    const { user } = await signInSetupDriver(standIn, null);
    await openStep();
    await fireEvent.press(screen.getByLabelText("Add your ID photo"));
    await fireEvent.press(await screen.findByLabelText("Open the camera"));
    await fireEvent.press(await screen.findByLabelText("Take photo"));
    await fireEvent.press(await screen.findByLabelText("ID photo"));
    await fireEvent.press(await screen.findByText("Delete photo"));
    expect(await screen.findByLabelText("Add your ID photo")).toBeOnTheScreen();
    expect(next()).toBeDisabled();
    // Changing another member is a way to get the account back as the server holds it, which shows
    // that the ID is gone there and not just on screen.
    const refreshed = await fillProfile(standIn.root, user._id, { first_name: "Ngozi" });
    expect(refreshed.id_pic_url).toBeUndefined();
  });
});
