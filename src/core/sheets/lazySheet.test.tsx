/*
 * Checks that a sheet whose component arrives through a promise opens once it is there, and
 * recovers from a failed fetch. Each test binds InfoSheet to a loader it settles by hand, mounts
 * the host and then opens the sheet, so the fetch stays pending until the test resolves or rejects
 * it. The assertions read both the screen and the caller's recorded wait.
 */
import { act, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { InfoSheet } from "./ActionSheets";
import { bindSheets } from "./bindSheets";
import { CORE_SHEETS } from "./coreSheets";
import { lazySheet } from "./lazySheet";
import { hideSheet } from "./sheetControl";
import type { SheetComponentProps } from "./SheetTypes";
import { openSheet, renderHost } from "./test/sheetHarness";
import { logger } from "../../platform/logger";

type InfoComponent = ComponentType<SheetComponentProps<"InfoSheet">>;

/** A loader that the test answers by hand, counting its calls. */
function handLoader() {
  const calls: { resolve: (c: InfoComponent) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<InfoComponent>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

afterEach(() => {
  // Bindings live in module state, so the lazy InfoSheet would otherwise carry over into the next
  // test.
  bindSheets(CORE_SHEETS);
  jest.restoreAllMocks();
});

describe("a sheet bound by its loader", () => {
  it("is drawn and opens once its code has come, and is fetched only once", async () => {
    const loader = handLoader();
    bindSheets({ InfoSheet: lazySheet(loader.load) });
    await renderHost();
    const first = await openSheet("InfoSheet", { title: "Loaded late", timer: -1 });
    expect(screen.queryByText("Loaded late")).toBeNull();
    await act(async () => loader.calls[0]?.resolve(InfoSheet));
    expect(await screen.findByText("Loaded late")).toBeOnTheScreen();
    await act(() => hideSheet("InfoSheet"));
    expect(first.settled).toBe(true);

    await openSheet("InfoSheet", { title: "Again", timer: -1 });
    expect(await screen.findByText("Again")).toBeOnTheScreen();
    // The second showing awaits the promise kept from the first fetch, so the count stays at 1.
    expect(loader.calls).toHaveLength(1);
  });

  it("ends its caller's wait without a result when the code cannot be fetched, and tries again on the next showing", async () => {
    jest.spyOn(logger, "warn").mockImplementation(() => undefined);
    const loader = handLoader();
    bindSheets({ InfoSheet: lazySheet(loader.load) });
    await renderHost();
    const failed = await openSheet("InfoSheet", { title: "Never", timer: -1 });
    await act(async () => loader.calls[0]?.reject(new Error("offline")));
    // The wait resolves rather than rejects: `present` catches the load error and finishes the
    // showing with undefined.
    await act(() => failed.done);
    expect(failed).toMatchObject({ settled: true, result: undefined });
    expect(screen.queryByText("Never")).toBeNull();

    await openSheet("InfoSheet", { title: "Back online", timer: -1 });
    // The rejection cleared the kept promise, so this showing called the loader afresh and waits
    // on entry 1.
    await act(async () => loader.calls[1]?.resolve(InfoSheet));
    expect(await screen.findByText("Back online")).toBeOnTheScreen();
  });
});
