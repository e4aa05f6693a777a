/*
 * Drives the sheets through a rendered host, as a caller and a user would together. A case opens a
 * sheet, keeps the record of its waiting caller, then presses a button, taps outside, hides sheets
 * or removes the host, and checks what that caller received. The record fills in later, so a case
 * waits for it to settle before it reads the result. Further cases cover overlapping showings, the
 * timing of a hide against drawing, and heights that follow the window.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { hideAllSheets, hideSheet, isSheetOpen, showSheet } from "./sheetControl";
import type { SheetId, SheetPayloadOf, SheetResultOf } from "./SheetTypes";
import { hostTree, openSheet, renderHost } from "./test/sheetHarness";

/**
 * Flattened because a style may be a nested list; the height is then a plain number of the drawn
 * content.
 */
const contentHeight = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`${id}-content`).props.style).height as number;

/**
 * A caller can have its answer while the content is still on screen, so the disappearance is
 * waited for separately.
 */
async function closed(id: SheetId) {
  await waitFor(() => expect(screen.queryByTestId(`${id}-content`)).toBeNull());
}

/**
 * One tuple type per sheet id, joined into a union. Id, payload and result therefore stay matched:
 * a row that pairs ConfirmSheet with the result { action: "update" } does not compile.
 */
type ButtonCase = {
  [Id in SheetId]: [string, Id, SheetPayloadOf<Id>, string, SheetResultOf<Id>];
}[SheetId];

describe("generic sheets", () => {
  it.each<ButtonCase>([
    [
      "Proceed with text",
      "ConfirmSheet",
      { title: "T", text: "bid-1" },
      "Proceed",
      { action: true, text: "bid-1" },
    ],
    ["Proceed without text", "ConfirmSheet", { title: "T" }, "Proceed", { action: true, text: "" }],
    ["Cancel", "ConfirmSheet", { title: "T" }, "Cancel", { action: false }],
    ["OK", "InfoSheet", { title: "T", timer: -1 }, "OK", { action: false }],
    [
      "the button",
      "SingleButtonSheet",
      { buttonLabel: "Verify", action: "verify" },
      "Verify",
      { action: "verify" },
    ],
    [
      "the button without action",
      "SingleButtonSheet",
      { buttonLabel: "Go" },
      "Go",
      { action: undefined },
    ],
    ["Update now", "UpgradeAppSheet", {}, "Update now", { action: "update" }],
  ])("%s of %s answers its result", async (_case, id, payload, button, expected) => {
    await renderHost();
    const waiting = await openSheet(id, payload);
    await fireEvent.press(await screen.findByText(button));
    // Checked before the result, because an unanswered caller also has an undefined result, which
    // the row without an action would accept.
    await waitFor(() => expect(waiting.settled).toBe(true));
    expect(waiting.result).toEqual(expected);
    await closed(id);
  });

  // Here the payload is the union over all sheets, so unlike in ButtonCase the compiler does not
  // tie it to the id of its row.
  it.each<[SheetId, SheetPayloadOf<SheetId>]>([
    ["ConfirmSheet", { title: "T" }],
    ["InfoSheet", { timer: -1 }],
    ["SingleButtonSheet", { buttonLabel: "B" }],
    ["SuccessSheet", {}],
  ])("the close row of %s answers {action: false}", async (id, payload) => {
    await renderHost();
    const waiting = await openSheet(id, payload);
    await fireEvent.press(await screen.findByLabelText("Close"));
    await waitFor(() => expect(waiting.settled).toBe(true));
    expect(waiting.result).toEqual({ action: false });
  });

  it("shows the texts of the payload, and empty lines without them", async () => {
    await renderHost();
    await openSheet("ConfirmSheet", {
      title: "Accept this offer?",
      message: "The rider pays 2000",
    });
    expect(await screen.findByText("Accept this offer?")).toBeOnTheScreen();
    expect(screen.getByText("The rider pays 2000")).toBeOnTheScreen();
    // The confirmation is closed first, so that the second half starts with no sheet left from the
    // first.
    await act(() => hideAllSheets());

    await openSheet("SuccessSheet", {});
    expect(await screen.findByText("Successfully")).toBeOnTheScreen();
    expect(screen.getByTestId("success-icon")).toBeOnTheScreen();
  });

  it("the upgrade sheet has no close row and ignores a tap outside", async () => {
    await renderHost();
    const waiting = await openSheet("UpgradeAppSheet", {});
    expect(await screen.findByText("Please update your App")).toBeOnTheScreen();
    expect(screen.getByText("Please update to the latest version")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Close")).toBeNull();
    await fireEvent.press(screen.getByTestId("UpgradeAppSheet-backdrop"));
    // A close could come late, so the case gives it 400 ms before it checks that the caller still
    // waits; an immediate check would pass even if the tap did close the sheet.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(waiting.settled).toBe(false);
    expect(screen.getByText("Update now")).toBeOnTheScreen();
  });

  it("a tap outside a confirmation closes it with no result, and an acting caller does nothing", async () => {
    await renderHost();
    const proceed = jest.fn();
    const waiting = await openSheet("ConfirmSheet", { title: "Cancel your bid?" });
    // Plays a caller that acts only on a yes. A dismissal gives undefined, not { action: false },
    // so the result has to be read with optional chaining.
    const acting = waiting.done.then(() => {
      if (waiting.result?.action) proceed();
    });
    await fireEvent.press(await screen.findByTestId("ConfirmSheet-backdrop"));
    // Waits for the caller's own step to finish; otherwise the check that proceed was not called
    // could run too early and prove nothing.
    await act(() => acting);
    expect(waiting.result).toBeUndefined();
    expect(proceed).not.toHaveBeenCalled();
    await closed("ConfirmSheet");
  });
});

describe("hide all", () => {
  it("closes every open sheet and every waiting caller gets no result", async () => {
    await renderHost();
    const confirm = await openSheet("ConfirmSheet", { title: "Accept this offer?" });
    const info = await openSheet("InfoSheet", { title: "Note", timer: -1 });
    // Makes sure the upper sheet is drawn before the hide; the next two cases cover sheets that
    // are not.
    await screen.findByText("OK");
    await act(() => hideAllSheets());
    // The settled flag matters here: an undefined result alone would look the same for a caller
    // that is still waiting.
    expect(confirm).toMatchObject({ settled: true, result: undefined });
    expect(info).toMatchObject({ settled: true, result: undefined });
    await closed("ConfirmSheet");
    await closed("InfoSheet");
  });

  it("also closes a sheet shown in the same moment, before it has drawn", async () => {
    await renderHost();
    // A starting value that no sheet answers, so that an undefined result can be told from no
    // answer at all.
    let result: unknown = "waiting";
    await act(async () => {
      // Not awaited, since the promise settles only when the sheet closes; awaiting it would keep
      // the hide below from ever running.
      void showSheet("ConfirmSheet", { title: "Early" }).then((answer) => (result = answer));
      await hideAllSheets();
    });
    expect(result).toBeUndefined();
    await closed("ConfirmSheet");
    expect(isSheetOpen("ConfirmSheet")).toBe(false);
  });

  it("closes a sheet handed to the library but not drawn yet once it draws", async () => {
    await renderHost();
    let result: unknown = "waiting";
    await act(async () => {
      void showSheet("ConfirmSheet", { title: "Handed over" }).then((answer) => (result = answer));
      // Let the showing reach the library, but not the renderer.
      for (let tick = 0; tick < 5; tick++) await Promise.resolve();
      // Left unawaited so that act can end; the caller's answer is waited for below instead.
      void hideAllSheets();
    });
    await waitFor(() => expect(result).toBeUndefined());
    await closed("ConfirmSheet");
  });

  it("reaches a sheet left open above one that has closed", async () => {
    await renderHost();
    const below = await openSheet("ConfirmSheet", { title: "Below" });
    const above = await openSheet("InfoSheet", { title: "Above", timer: -1 });
    await screen.findByText("Above");
    // Closes only the lower sheet, with an answer of its own. The sheet above must stay within
    // reach of the hide that follows, although the one opened before it is gone.
    await act(() => hideSheet("ConfirmSheet", { action: false }));
    expect(below.result).toEqual({ action: false });
    await act(() => hideAllSheets());
    expect(above).toMatchObject({ settled: true, result: undefined });
    await closed("InfoSheet");
  });
});

describe("showings", () => {
  it("showing an open id again ends the first wait without a result and shows the new payload", async () => {
    await renderHost();
    const first = await openSheet("ConfirmSheet", { title: "First" });
    await screen.findByText("First");
    const second = await openSheet("ConfirmSheet", { title: "Second", text: "2" });
    await waitFor(() => expect(first.settled).toBe(true));
    expect(first.result).toBeUndefined();
    // Waits for the second title before looking up the button, because the first showing has a
    // Proceed button too. The answer's text "2" proves that the second payload is in use: the
    // first has no text and would give "".
    await fireEvent.press(
      await screen.findByText("Second").then(() => screen.getByText("Proceed")),
    );
    await waitFor(() => expect(second.settled).toBe(true));
    expect(second.result).toEqual({ action: true, text: "2" });
  });

  it("a sheet shown before the host has mounted appears once it has", async () => {
    let result: unknown = "waiting";
    // Called directly and not awaited, since there is no host yet to draw the sheet; the answer
    // can come only after the render below.
    void showSheet("ConfirmSheet", { title: "Before the host" }).then(
      (answer) => (result = answer),
    );
    await render(hostTree());
    await fireEvent.press(await screen.findByText("Cancel"));
    await waitFor(() => expect(result).toEqual({ action: false }));
  });

  it("a sheet open when its host goes away gives its caller no result", async () => {
    const { unmount } = await renderHost();
    const waiting = await openSheet("ConfirmSheet", { title: "Going" });
    await screen.findByText("Going");
    await act(async () => unmount());
    // Would hang until the test times out if removing the host left the caller waiting.
    await waiting.done;
    expect(waiting.result).toBeUndefined();
  });

  it("an id nobody registered answers nothing at once", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // The cast drops the typed ids, as an unknown id would not compile otherwise.
    const show = showSheet as (id: string) => Promise<unknown>;
    await expect(show("NoSuchSheet")).resolves.toBeUndefined();
    warn.mockRestore();
  });
});

describe("heights", () => {
  // Read once before any case resizes the window. Dimensions is shared by the whole test file, so
  // this size is put back after each case.
  const window = Dimensions.get("window");
  afterEach(async () => {
    await act(async () => Dimensions.set({ window, screen: window }));
  });

  // The last entry computes the expected height from the window's height; a payload with its own
  // height ignores the window and stays at 300.
  it.each<[string, SheetId, SheetPayloadOf<SheetId>, (height: number) => number]>([
    ["ConfirmSheet", "ConfirmSheet", {}, (height) => height / 1.7],
    ["InfoSheet", "InfoSheet", { timer: -1 }, (height) => height / 1.7],
    ["SingleButtonSheet", "SingleButtonSheet", {}, (height) => height * 0.9],
    ["SingleButtonSheet with height 300", "SingleButtonSheet", { height: 300 }, () => 300],
    ["SuccessSheet", "SuccessSheet", {}, (height) => height * 0.5],
    ["UpgradeAppSheet", "UpgradeAppSheet", {}, (height) => height * 0.7],
  ])(
    "%s takes its share of the window, recomputed on resize",
    async (_case, id, payload, expected) => {
      await renderHost();
      await openSheet(id, payload);
      await screen.findByTestId(`${id}-content`);
      // Compared as close, not equal, because shares such as a division by 1.7 give fractions.
      expect(contentHeight(id)).toBeCloseTo(expected(window.height));
      // A clear change for every share: 340 more adds 200 to a sheet of height / 1.7 and 170 to
      // one of half the window, while the fixed 300 must not move.
      const taller = { ...window, height: window.height + 340 };
      await act(async () => Dimensions.set({ window: taller, screen: taller }));
      expect(contentHeight(id)).toBeCloseTo(expected(taller.height));
    },
  );
});

// Never run: the compiler checks that a sheet's id decides its payload and its result.
export function typedSheetChecks() {
  // @ts-expect-error a title is text
  void showSheet("ConfirmSheet", { title: 5 });
  // @ts-expect-error no sheet has this id
  void showSheet("NoSuchSheet", {});
  // @ts-expect-error the upgrade sheet answers only "update"
  void hideSheet("UpgradeAppSheet", { action: false });
  // The text belongs only to the confirmed answer, so a caller must check action before reading
  // it; undefined stands for a sheet closed without an answer.
  const confirmed: Promise<{ action: true; text: string } | { action: false } | undefined> =
    showSheet("ConfirmSheet", { title: "T" });
  // Also checks that this sheet can be shown without a payload argument.
  const upgraded: Promise<{ action: "update" } | undefined> = showSheet("UpgradeAppSheet");
  return [confirmed, upgraded];
}
