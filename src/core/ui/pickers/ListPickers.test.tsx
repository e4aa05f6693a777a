/*
 * Runs the list pickers through the harness: a caller screen opens one, a row is pressed or the
 * picker is left, and the harness reports the results received and the routes that remain. Each
 * picker shows its list only after reading the stored account, so every test starts with one
 * stored and the queries wait for the list to appear. The tests also follow the handles that stand
 * in for callbacks in the parameters, from opening until the caller unmounts.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { USER_KEY } from "../../config/AppConstants";
import { StorageService } from "../../services/StorageService";
import { keyValueStore } from "../../../platform/keyValueStore";
import { approvedAccount } from "../../test/fixtures";
import { heldReturns } from "./pickReturn";
import {
  goBackWithoutPick,
  harnessRoutes,
  openPicker,
  receivedResults,
  renderHarness,
  type Opening,
} from "./test/pickerHarness";

const lagos = { name: "Lagos", code: "LA" };
const ogun = { name: "Ogun", code: "OG" };
const red = { name: "Red", hex: "#ff0000" };
const blue = { name: "Blue", hex: "#0000ff" };
const ada = { name: "Ada", profile_pic_url: "http://127.0.0.1:9/ada.png", _id: "a" };
const ben = { name: "Ben", profile_pic_url: "http://127.0.0.1:9/ben.png", _id: "b" };

let warn: jest.SpyInstance;

beforeEach(async () => {
  await StorageService.clearAll();
  // Stored after the clearing, so each test begins with exactly this account whatever the one
  // before it left behind.
  await StorageService.setItem(USER_KEY, approvedAccount);
  warn = jest.spyOn(console, "warn");
});

afterEach(() => {
  // Handles in the parameters keep the navigation state plain data.
  const nonSerialisable = warn.mock.calls.filter((call) => /serializ/i.test(String(call[0])));
  // The mocks are restored before the check, so a failing check cannot leave a broken store or a
  // silenced console to the next test. The warnings were filtered out beforehand, since restoring
  // may clear the recorded calls.
  jest.restoreAllMocks();
  expect(nonSerialisable).toEqual([]);
});

/**
 * Finds the row by the text inside it but presses the row itself. It waits for rows to appear, as
 * they are drawn only once the account has been read, and throws when none carries the name, so a
 * mistyped name fails with a clear message.
 */
async function pressRow(name: string) {
  const row = (await screen.findAllByTestId("picker-row")).find(
    (candidate) => within(candidate).queryByText(name) !== null,
  );
  if (!row) throw new Error(`no row ${name}`);
  await act(async () => fireEvent.press(row));
}

/**
 * The case's title, how the picker is opened, the text of the row to press, and the result the
 * caller should receive.
 */
type PickCase = [string, Opening, string, unknown];

describe("pressing a row hands it back before the caller shows again, then goes back", () => {
  // Only SimpleListHandler wraps its answer, as the caller's key with the row under data. The
  // others hand back the row as it was given, with fields the list does not print, such as hex or
  // _id.
  it.each<PickCase>([
    [
      "the plain list, with the caller's key",
      (bloc) => ["SimpleListHandler", { data: [lagos, ogun], bloc, key: "state" }],
      "Ogun",
      { key: "state", data: ogun },
    ],
    [
      "the list with a callback",
      (callBack) => ["SimpleListHandlerWithCallBack", { data: [{ name: "Corolla" }], callBack }],
      "Corolla",
      { name: "Corolla" },
    ],
    [
      "the colour list, name and colour together",
      (callBack) => ["ColorPickerListHandler", { data: [red, blue], callBack }],
      "Blue",
      blue,
    ],
    [
      "the named list",
      (callBack) => ["SimpleNamedListHandler", { data: [lagos, ogun], callBack }],
      "Lagos",
      lagos,
    ],
    [
      "the named list with photos, the whole row",
      (callBack) => ["SimpleNamedListHandlerWithImage", { data: [ada, ben], callBack }],
      "Ben",
      ben,
    ],
  ])("%s", async (_case, open, pressed, expected) => {
    await renderHarness();
    await openPicker(open);
    expect(await screen.findByText("Please select")).toBeOnTheScreen();
    await pressRow(pressed);
    // Exactly one result is expected, so a row handed back twice fails as well. It has to arrive
    // while the caller is still out of focus.
    expect(receivedResults()).toEqual([{ result: expected, callerFocused: false }]);
    expect(harnessRoutes()).toEqual(["Caller"]);
    expect(await screen.findByText("caller screen")).toBeOnTheScreen();
  });
});

describe("leaving without a row", () => {
  it.each<[string, Opening]>([
    ["an empty list", (bloc) => ["SimpleListHandler", { data: [], bloc, key: "state" }]],
    ["absent rows", (callBack) => ["SimpleNamedListHandler", { callBack }]],
    ["a list left by back", (callBack) => ["ColorPickerListHandler", { data: [red], callBack }]],
  ])("%s hands nothing back", async (_case, open) => {
    await renderHarness();
    await openPicker(open);
    // Waiting for the title makes sure the list itself is being left, not the loading wave before
    // it.
    expect(await screen.findByText("Please select")).toBeOnTheScreen();
    await goBackWithoutPick();
    expect(harnessRoutes()).toEqual(["Caller"]);
    expect(receivedResults()).toEqual([]);
  });

  it("an empty list shows the title and no rows", async () => {
    await renderHarness();
    await openPicker((callBack) => ["SimpleListHandlerWithCallBack", { data: [], callBack }]);
    expect(await screen.findByText("Please select")).toBeOnTheScreen();
    expect(screen.queryAllByTestId("picker-row")).toHaveLength(0);
  });

  // With nothing to call, a press must neither throw nor keep the picker open.
  it.each<[string, Opening]>([
    ["the list with a callback", () => ["SimpleListHandlerWithCallBack", { data: [lagos] }]],
    ["the colour list", () => ["ColorPickerListHandler", { data: [{ name: "Lagos" }] }]],
  ])("%s opened without a callback only goes back on a press", async (_case, open) => {
    await renderHarness();
    await openPicker(open);
    await pressRow("Lagos");
    expect(harnessRoutes()).toEqual(["Caller"]);
    expect(receivedResults()).toEqual([]);
  });

  it("a handle left unspent is let go when the caller leaves", async () => {
    // Counted as a difference, because handles from elsewhere may already be held. Opening the
    // picker adds one, going back without a pick leaves it in place, and unmounting the caller
    // brings the count back to where it began.
    const before = heldReturns();
    const view = await renderHarness();
    await openPicker((callBack) => ["SimpleNamedListHandler", { data: [lagos], callBack }]);
    await goBackWithoutPick();
    expect(heldReturns()).toBe(before + 1);
    await act(async () => view.unmount());
    expect(heldReturns()).toBe(before);
  });
});

// The second picker is opened from the same caller after the first has answered. Both answers
// reach one function in the order of the presses, and only the key, "state" or "lga", tells them
// apart.
it("one caller function tells the state list from the area list by the answer's key", async () => {
  await renderHarness();
  await openPicker((bloc) => ["SimpleListHandler", { data: [lagos], bloc, key: "state" }]);
  await pressRow("Lagos");
  const ikeja = { name: "Ikeja" };
  await openPicker((bloc) => ["SimpleListHandler", { data: [ikeja], bloc, key: "lga" }]);
  await pressRow("Ikeja");
  expect(receivedResults().map((entry) => entry.result)).toEqual([
    { key: "state", data: lagos },
    { key: "lga", data: ikeja },
  ]);
});

describe("the rows as drawn", () => {
  it("a colour row without a colour draws a square without a fill", async () => {
    await renderHarness();
    await openPicker((callBack) => [
      "ColorPickerListHandler",
      { data: [red, { name: "Unknown" }], callBack },
    ]);
    const squares = await screen.findAllByTestId("colour-square");
    const fills = squares.map((square) => {
      // A style may be a single object or nested arrays with empty entries, so it is flattened
      // before the first background colour is looked for. The row without a hex yields undefined.
      const style = [square.props.style].flat(3) as ({ backgroundColor?: string } | null)[];
      return style.map((part) => part?.backgroundColor).find(Boolean);
    });
    expect(fills).toEqual(["#ff0000", undefined]);
  });

  it("a photo row without a photo draws an empty circle", async () => {
    await renderHarness();
    await openPicker((callBack) => [
      "SimpleNamedListHandlerWithImage",
      { data: [ada, { name: "Nobody" }], callBack },
    ]);
    const circles = await screen.findAllByTestId("picker-photo");
    // Both rows draw the circle, but only Ada's holds an image, hence the counts 1 and 0.
    expect(
      circles.map((circle) => within(circle).queryAllByTestId("picker-photo-image").length),
    ).toEqual([1, 0]);
  });
});

describe("the stored-account read", () => {
  it("with no account stored the list shows all the same", async () => {
    // Undoes the account stored before each test. A missing account is a successful read with
    // nothing in it, unlike the rejected read in the next test.
    await StorageService.clearAll();
    await renderHarness();
    await openPicker((callBack) => ["SimpleNamedListHandler", { data: [lagos], callBack }]);
    expect(await screen.findByText("Lagos")).toBeOnTheScreen();
  });

  it("a failed read keeps the loading wave, and back still leaves", async () => {
    await renderHarness();
    // The store is broken only once the harness is up, so that the read made on opening the picker
    // is the one that fails. The debug output is silenced for the rest of the test.
    jest.spyOn(keyValueStore, "getText").mockRejectedValue(new Error("store broken"));
    jest.spyOn(console, "debug").mockImplementation(() => undefined);
    await openPicker((callBack) => ["SimpleNamedListHandler", { data: [lagos], callBack }]);
    expect(await screen.findByTestId("loading-wave")).toBeOnTheScreen();
    // Without the title, the list has not been drawn behind or beside the wave.
    expect(screen.queryByText("Please select")).toBeNull();
    await goBackWithoutPick();
    expect(harnessRoutes()).toEqual(["Caller"]);
  });
});
