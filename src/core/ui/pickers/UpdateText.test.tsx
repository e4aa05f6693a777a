/*
 * Tests the text editor through a real navigation stack: a calling screen opens it with a handle,
 * the test types and presses, and the harness records what reached the caller. Each test draws a
 * fresh harness, which also empties the recorded results, so cases do not depend on one another.
 * The cases cover the text handed back, the length limit, and the page's heading, field and
 * parameters.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { UpdateTextParams } from "./pickerParams";
import type { PickReturn } from "./pickReturn";
import {
  goBackWithoutPick,
  harnessNavigation,
  harnessRoutes,
  openPicker,
  receivedResults,
  renderHarness,
} from "./test/pickerHarness";

/**
 * The handle is left out because it exists only once the caller screen has issued it; `openEditor`
 * adds it at that moment.
 */
type Given = Omit<UpdateTextParams, "callBack">;

async function openEditor(given: Given) {
  await renderHarness();
  await openPicker((callBack: PickReturn<unknown>) => ["UpdateText", { ...given, callBack }]);
  return screen.findByTestId("update-text-field");
}

/**
 * Looked up anew on each use, so assertions read the props of the latest render.
 */
const field = () => screen.getByTestId("update-text-field");

/**
 * Waits for the state update to be applied, so a following press on Update hands over the new text
 * and not the previous one.
 */
async function typeText(text: string) {
  await act(async () => fireEvent.changeText(field(), text));
}

async function pressUpdate() {
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Update" })));
}

const received = () => receivedResults().map((entry) => entry.result);

describe("what goes back on Update", () => {
  // A typed value of null leaves the field alone, while the empty text clears it; the two must
  // stay distinct for the first and fourth cases.
  it.each<[string, Given, string | null, string]>([
    ["the given text, untouched", { text: "ABC 123 XY" }, null, "ABC 123 XY"],
    ["the typed text", { text: "old" }, "new plate", "new plate"],
    ["the empty text when opened without a text", {}, null, ""],
    ["the empty text when the field was cleared", { text: "old" }, "", ""],
    ["the text as typed, spaces kept", {}, "  two  ", "  two  "],
  ])("%s", async (_case, given, typed, expected) => {
    await openEditor(given);
    if (typed !== null) await typeText(typed);
    await pressUpdate();
    // `callerFocused: false` pins the order: the result arrives while the editor is still on top,
    // before it goes back. The single entry also shows that one press answers once.
    expect(receivedResults()).toEqual([{ result: expected, callerFocused: false }]);
    expect(harnessRoutes()).toEqual(["Caller"]);
  });

  it("leaving by back hands nothing back", async () => {
    await openEditor({ text: "old" });
    await typeText("changed");
    await goBackWithoutPick();
    expect(harnessRoutes()).toEqual(["Caller"]);
    expect(received()).toEqual([]);
  });
});

describe("the length limit", () => {
  // Zero and the text "8" are not positive numbers, so both fall back to 1000.
  it.each<[string, number, Given]>([
    ["no limit given", 1000, {}],
    ["a limit of zero", 1000, { maxLength: 0 }],
    ["a limit that is no number", 1000, { maxLength: "8" as unknown as number }],
    ["a limit of 8", 8, { maxLength: 8 }],
  ])("%s accepts up to %s characters", async (_case, most, given) => {
    await openEditor(given);
    expect(field().props.maxLength).toBe(most);
    // The event calls the change handler directly, so this tests the editor's own cut as well as
    // the field's property. With a limit of 8, 13 characters go in and 8 come back.
    await typeText("x".repeat(most + 5));
    await pressUpdate();
    expect(received()).toEqual(["x".repeat(most)]);
  });
});

describe("the page", () => {
  it.each<[string, string, Given]>([
    ["no title", "Update", {}],
    ["an empty title", "Update", { title: "" }],
    ["a title", "Plate number", { title: "Plate number" }],
  ])("with %s shows the heading %s", async (_case, heading, given) => {
    await openEditor(given);
    expect(screen.getByRole("header", { name: heading })).toBeOnTheScreen();
  });

  it.each<[string, Given, boolean, number]>([
    ["by default", {}, true, 80],
    ["with one line asked for", { singleLine: true, textHeight: 50 }, false, 50],
    ["with a height of zero", { textHeight: 0 }, true, 80],
  ])("%s the field's lines and height", async (_case, given, multiline, height) => {
    await openEditor(given);
    expect(field().props.multiline).toBe(multiline);
    // The field's style is an array, so it has to be flattened before the height can be read.
    expect(StyleSheet.flatten(field().props.style).height).toBe(height);
  });

  it("takes the text once: later parameters do not reach the field", async () => {
    await openEditor({ text: "first" });
    await act(async () => harnessNavigation.setParams({ text: "second" }));
    // Proves that the route did receive the new text; without this, the next check would also pass
    // if `setParams` had done nothing.
    expect(harnessNavigation.getCurrentRoute()?.params).toMatchObject({ text: "second" });
    expect(field().props.value).toBe("first");
  });
});
