/*
 * Drives InfoSheet through a rendered host under a fake clock, then checks infoSheetWait alone.
 * openSheet returns a record whose settled and result show whether and how the caller's wait
 * ended, so the showing tests advance the clock with elapse and then read that record beside the
 * screen.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { infoSheetWait } from "./ActionSheets";
import { openSheet, renderHost } from "./test/sheetHarness";

// The info sheet's own timer is the behaviour here, so time is faked.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function elapse(ms: number) {
  // The async advance lets promise callbacks run between timers, and act applies the React updates
  // they cause before the assertions.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The library's closing animation, after which the caller's wait ends.
const CLOSING = 300;

describe("InfoSheet timer", () => {
  it.each([
    ["no timer", undefined, 10000],
    ["a timer of 0", 0, 10000],
    ["a timer of 3000", 3000, 3000],
  ])(
    "with %s (timer %p) closes itself after %p ms, without a result",
    async (_case, timer, wait) => {
      await renderHost();
      const waiting = await openSheet("InfoSheet", {
        title: "Success",
        message: "Password updated",
        timer,
      });
      // For a wait of 3000: still open at 2950, then 350 ms more cover the last 50 and the closing
      // animation.
      await elapse(wait - 50);
      expect(waiting.settled).toBe(false);
      expect(screen.getByText("Password updated")).toBeOnTheScreen();
      await elapse(50 + CLOSING);
      expect(waiting).toMatchObject({ settled: true, result: undefined });
      expect(screen.queryByText("Password updated")).toBeNull();
    },
  );

  it("with a negative timer stays until closed by hand", async () => {
    await renderHost();
    const waiting = await openSheet("InfoSheet", { title: "Stays", timer: -1 });
    // Six times the default wait, so a negative timer treated as absent would show up here.
    await elapse(60000);
    expect(waiting.settled).toBe(false);
    await fireEvent.press(screen.getByText("OK"));
    await elapse(CLOSING);
    expect(waiting).toMatchObject({ settled: true, result: { action: false } });
  });

  it("an earlier showing's timer never closes a later showing", async () => {
    await renderHost();
    const first = await openSheet("InfoSheet", { title: "First", timer: 3000 });
    await elapse(1000);
    await fireEvent.press(screen.getByText("OK"));
    await elapse(CLOSING);
    expect(first.result).toEqual({ action: false });

    // By elapse alone the clock stands at 1300 here; the next 2200 ms reach 3500, past the first
    // timer's 3000 but short of the second's 4300.
    const second = await openSheet("InfoSheet", { title: "Second", timer: 3000 });
    // The first showing's timer would have run out here.
    await elapse(3000 - 1000 - CLOSING + 500);
    expect(second.settled).toBe(false);
    expect(screen.getByText("Second")).toBeOnTheScreen();
    // The second showing's own time.
    await elapse(3000 + CLOSING);
    expect(second).toMatchObject({ settled: true, result: undefined });
  });

  it.each([
    [undefined, 10000],
    [0, 10000],
    [Number.NaN, 10000],
    [3000, 3000],
    [-5, null],
  ])("a timer of %p waits %p", (timer, wait) => {
    expect(infoSheetWait(timer)).toBe(wait);
  });
});
