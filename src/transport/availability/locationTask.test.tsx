import { act, fireEvent, screen } from "@testing-library/react-native";

import { readLocations, type SignedInAccount } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { bloc } from "../../core/bus";
import { TOKEN_KEY } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { signOut } from "../../app/signOut";
import { StorageService, store } from "../../core/services";
import * as Notices from "../../core/services/Notices";
import { foregroundService } from "../../platform/foregroundService";
import { permissions } from "../../platform/permissions";
import type { PositionFix } from "../../platform/positionSource";
import { FIX_TIMEOUT_MS, LOCATION_TASK_DELAY_MS } from "./locationTask";
import { SERVICE_NOT_STARTED } from "./useAvailability";
import {
  grant,
  LAGOS,
  newDriver,
  placeDevice,
  renderDashboard,
} from "../dashboard/test/dashboardHarness";

// Time is the behaviour here: the loop's timers and clock are fake, while HTTP to the stand-in
// stays real (so the immediate and microtask queues keep their real behaviour).
const REAL_QUEUES = ["nextTick", "setImmediate", "queueMicrotask"] as const;
// Every test starts its clock a day after the last, so the task registered by an earlier test
// (the first registration of the app's life wins) is always due at the first tick.
let clock = new Date("2030-01-01T08:00:00Z").getTime();

/** Lets real I/O and promises run until `done` holds, without moving the fake clock. */
async function settle(done: () => boolean | Promise<boolean>, turns = 5000): Promise<void> {
  // The wait is bounded by turns, not by time: with the clock faked, a timeout based on it would
  // never expire.
  for (let turn = 0; turn < turns; turn += 1) {
    let finished = false;
    // `act` lets React apply the state updates that a finished request causes before `done` looks
    // at the screen.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      finished = await done();
    });
    if (finished) return;
  }
  // Throwing here makes a condition that stays false fail the test at this point, not at a later
  // and less clear assertion.
  throw new Error("the condition never held");
}

/** Lets real I/O and promises run for a while, when the test waits for something not to happen. */
async function idle(turns = 200): Promise<void> {
  // There is no early exit, so the assertion that follows says that nothing happened within these
  // turns.
  for (let turn = 0; turn < turns; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Counts the position posts the app begins. */
function watchPosts() {
  const fetchSpy = jest.spyOn(global, "fetch");
  // The returned function counts afresh at each call. A request counts once it has begun, whatever
  // its answer, which makes it stricter than looking at the stored positions.
  return () =>
    fetchSpy.mock.calls.filter(([url]) => String(url).endsWith("accounts/vehicle/location")).length;
}

/**
 * The async form also lets promises run between timers, which a run needs because its fix and its
 * post are chained by awaits.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe("the location task", () => {
  let standIn: StandIn;
  let driver: SignedInAccount;
  let fixes: ReturnType<typeof placeDevice>;
  let signOuts: Promise<void>[];
  let stopBloc: () => void;

  /** The positions the stand-in recorded for the driver. */
  const stored = () => readLocations(standIn.root, driver.user._id);

  // Permissions are granted before the render because the dashboard asks for them as soon as it
  // mounts. The spies from `grant` are returned so that a test can count the questions. `driver`
  // is set here too, so `stored` works only after this call or after a test has set it.
  async function dashboardOnline(state?: Parameters<typeof newDriver>[1]) {
    driver = await newDriver(standIn, state);
    const asked = grant();
    await renderDashboard();
    await settle(() => screen.queryByTestId("transport-dashboard") !== null);
    expect(foregroundService.isRunning()).toBe(true);
    return asked;
  }

  // One server serves the whole suite. Each test makes its own driver, so the counts of stored
  // positions do not mix.
  beforeAll(async () => {
    standIn = await startStandIn();
  }, 30000);
  afterAll(() => standIn.stop());

  beforeEach(async () => {
    // Spies of the previous test go first; restoring later in this hook would also undo the ones
    // set below.
    jest.restoreAllMocks();
    clock += 24 * 3600 * 1000;
    // The clock must be faked before the dashboard renders, or the loop would be scheduled on real
    // timers that `advance` cannot move.
    jest.useFakeTimers({ now: clock, doNotFake: [...REAL_QUEUES] });
    await StorageService.clearAll();
    baseUrlDynamic.endpoints = { api: standIn.apiRoot };
    jest.spyOn(console, "debug").mockImplementation(() => undefined);
    fixes = placeDevice();
    // What the root does with the app bus's "logout": its sign-out, which tells the ride bus.
    signOuts = [];
    // The sign-out promises are kept so that a test can wait for the whole sign-out, not just for
    // the event.
    stopBloc = bloc.subscribe((event) => {
      if (event.key === "logout") {
        signOuts.push(signOut(event, { onServerAnswered: () => {}, onSignedOut: () => {} }));
      }
    });
  });

  afterEach(async () => {
    stopBloc();
    // Unmounting does not stop the service, so it is stopped by hand, while the timers its loop
    // was scheduled with are still in place.
    await foregroundService.stopAll();
    jest.useRealTimers();
  });

  it("posts the first position after the first tick, then one every 10 seconds", async () => {
    await dashboardOnline();
    // Both sides of each edge are checked: no fix at 499 ms, the first at 500, still one at
    // 10,499, the second at 10,500 and the third at 20,500.
    await advance(499);
    expect(fixes).toHaveBeenCalledTimes(0);
    await advance(1);
    expect(fixes).toHaveBeenCalledTimes(1);
    await advance(9999);
    expect(fixes).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fixes).toHaveBeenCalledTimes(2);
    await advance(10000);
    expect(fixes).toHaveBeenCalledTimes(3);
    // The fixes are counted at once, but their posts travel over real HTTP and need turns to
    // arrive.
    await settle(async () => (await stored()).length === 3);
    expect((await stored()).map(({ latitude, longitude }) => ({ latitude, longitude }))).toEqual([
      LAGOS,
      LAGOS,
      LAGOS,
    ]);
  });

  // In both rows the last run is at 500 ms and offline comes at 2,500. In the first, online
  // returns at 32,500, when a run is long overdue, so it comes with the next tick 500 ms later. In
  // the second, it returns at 4,500, and the run waits until 10,500, which is 6,000 ms on.
  it.each([
    // [offline after the run, online again after that, then the next run comes after]
    ["long after the last run: at the first turn", 2000, 30000, 500],
    ["within 10 seconds of the last run: 10 seconds after it", 2000, 2000, 6000],
  ])("offline stops the posts; online again resumes %s", async (_name, offAt, onAfter, next) => {
    const { locationAsked } = await dashboardOnline();
    await advance(500);
    expect(fixes).toHaveBeenCalledTimes(1);

    await advance(offAt);
    await fireEvent(screen.getByTestId("online-switch"), "valueChange", false);
    expect(screen.getByText("You are offline")).toBeOnTheScreen();
    expect(foregroundService.isRunning()).toBe(false);
    await advance(onAfter);
    expect(fixes).toHaveBeenCalledTimes(1);

    await fireEvent(screen.getByTestId("online-switch"), "valueChange", true);
    // Going online runs the permission steps again before the start. Waiting without moving the
    // clock keeps `next` counted from the moment of the switch.
    await settle(() => foregroundService.isRunning());
    expect(screen.getByText("You are online")).toBeOnTheScreen();
    // The permission steps ran again before the start.
    expect(locationAsked).toHaveBeenCalledTimes(2);
    await advance(next - 1);
    expect(fixes).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fixes).toHaveBeenCalledTimes(2);
  });

  it("refuses to go offline until the server allows it, and keeps posting", async () => {
    await dashboardOnline({ can_go_offline: false });
    // With `can_go_offline` false the switch handler opens the sheet and returns before it changes
    // the state or emits "stop-task".
    await fireEvent(screen.getByTestId("online-switch"), "valueChange", false);
    expect(await screen.findByText("Please hold!")).toBeOnTheScreen();
    expect(screen.getByTestId("online-switch").props.value).toBe(true);
    expect(screen.getByText("You are online")).toBeOnTheScreen();
    // 10,500 ms covers the first run at 500 and the second at 10,500, so two fixes show that the
    // loop was not interrupted.
    await advance(10500);
    expect(fixes).toHaveBeenCalledTimes(2);
  });

  it("signs the driver out and stops the service when a post meets a 401", async () => {
    await dashboardOnline();
    await advance(500);
    await settle(async () => (await stored()).length === 1);

    // The server ends the session behind the app's back.
    await fetch(`${standIn.apiRoot}accounts/logout`, {
      method: "PATCH",
      headers: { Authorization: `bearer ${driver.token}`, "Content-Type": "application/json" },
      body: "{}",
    });
    // The second run still takes its fix, as nothing on the phone knows yet that the session has
    // ended; its post then meets the 401.
    await advance(10000);
    await settle(() => signOuts.length > 0);
    await act(async () => {
      await Promise.all(signOuts);
    });
    expect(foregroundService.isRunning()).toBe(false);
    expect(await StorageService.getItem(TOKEN_KEY)).toBeNull();
    // Another 30 seconds would hold three more runs. The count stays at two fixes, and at one
    // stored position because the second post was refused.
    await advance(30000);
    expect(fixes).toHaveBeenCalledTimes(2);
    expect(await stored()).toHaveLength(1);
  });

  it("stops the service at sign-out before the store is cleared", async () => {
    await dashboardOnline();
    // The real method is bound before the spy replaces it, since calling `store.clearAll` from
    // inside the mock would call the mock again.
    const clearAll = store.clearAll.bind(store);
    const runningAtClear: boolean[] = [];
    jest.spyOn(store, "clearAll").mockImplementation(() => {
      runningAtClear.push(foregroundService.isRunning());
      return clearAll();
    });
    // `signOuts` is read right after the emit, so this relies on the subscriber having run by the
    // time `emit` returns.
    await act(async () => {
      bloc.emit({ key: "logout", data: { status: 200 } });
      await Promise.all(signOuts);
    });
    // One entry also shows that the store was cleared exactly once.
    expect(runningAtClear).toEqual([false]);
    await advance(20000);
    expect(fixes).toHaveBeenCalledTimes(0);
  });

  // `dashboardOnline` cannot be used here, because it expects a running service and this test
  // keeps the location question unanswered.
  it("starts nothing when the driver is signed out while the permission dialog is open", async () => {
    driver = await newDriver(standIn);
    grant();
    let answer: (granted: boolean) => void = () => undefined;
    jest
      .spyOn(permissions, "requestLocationPermission")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderDashboard();
    await act(async () => {
      bloc.emit({ key: "logout", data: { status: 401 } });
      await Promise.all(signOuts);
    });
    // The grant arrives after the sign-out has raised the hook's count of stops, so the start is
    // dropped although both permissions are now held.
    await act(async () => answer(true));
    expect(foregroundService.isRunning()).toBe(false);
    await advance(20000);
    expect(fixes).toHaveBeenCalledTimes(0);
  });

  it("posts nothing for a failed fix, and tries again at the next run", async () => {
    await dashboardOnline();
    const posts = watchPosts();
    fixes.mockResolvedValue(null);
    await advance(500);
    // A post begun by mistake would need a few turns to show up, so the count is read only after
    // these.
    await idle();
    expect(posts()).toBe(0);
    fixes.mockResolvedValue(LAGOS);
    await advance(10000);
    await settle(async () => (await stored()).length === 1);
    expect(fixes).toHaveBeenCalledTimes(2);
  });

  it("keeps one fix under way at a time, each giving up before the next run", async () => {
    await dashboardOnline();
    let answer: (fix: PositionFix | null) => void = () => undefined;
    fixes.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Runs fall due at 500, 10,500, 20,500 and 30,500 ms. The first leaves its fix pending, so the
    // other three return without asking the device.
    await advance(30500);
    expect(fixes).toHaveBeenCalledTimes(1);
    expect(fixes).toHaveBeenCalledWith(expect.objectContaining({ timeoutMs: FIX_TIMEOUT_MS }));
    expect(FIX_TIMEOUT_MS).toBeLessThan(LOCATION_TASK_DELAY_MS);
    // Answering clears the module's flag for a fix under way. Left pending, it would block the
    // later tests as well, since the flag belongs to the module and not to the screen.
    await act(async () => answer(null));
    fixes.mockResolvedValue(LAGOS);
    await advance(10000);
    expect(fixes).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["going offline", () => fireEvent(screen.getByTestId("online-switch"), "valueChange", false)],
    [
      "sign-out",
      () =>
        act(async () => {
          bloc.emit({ key: "logout", data: { status: 200 } });
          await Promise.all(signOuts);
        }),
    ],
  ])("posts nothing for a fix still under way at %s", async (_name, stop) => {
    await dashboardOnline();
    const posts = watchPosts();
    let answer: (fix: PositionFix | null) => void = () => undefined;
    fixes.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await advance(500);
    expect(fixes).toHaveBeenCalledTimes(1);
    await stop();
    expect(foregroundService.isRunning()).toBe(false);
    // The answer is a usable position, so only the check of the stop signal after the fix can hold
    // the post back.
    await act(async () => answer(LAGOS));
    await idle();
    expect(posts()).toBe(0);
    // No second sign-out from a post without a token.
    expect(signOuts.length).toBeLessThanOrEqual(1);
  });

  it("stays offline with a notice when the phone's service does not start, and may try again", async () => {
    driver = await newDriver(standIn);
    grant();
    const notice = jest.spyOn(Notices, "showErrorToast");
    // Only the first start is rejected; the next one goes to the real method, which lets the
    // second half of the test succeed.
    jest.spyOn(foregroundService, "start").mockRejectedValueOnce(new Error("no service"));
    await renderDashboard();
    await settle(() => screen.queryByText("You are offline") !== null);
    expect(screen.getByTestId("online-switch").props.value).toBe(false);
    expect(foregroundService.isRunning()).toBe(false);
    expect(notice).toHaveBeenCalledWith(SERVICE_NOT_STARTED.title, SERVICE_NOT_STARTED.body);

    // The driver is offline by now, so the switch does not need the server's leave and goes
    // straight to "start-task".
    await fireEvent(screen.getByTestId("online-switch"), "valueChange", true);
    await settle(() => foregroundService.isRunning());
    expect(screen.getByText("You are online")).toBeOnTheScreen();
  });

  it("keeps the service running when the dashboard unmounts", async () => {
    await dashboardOnline();
    // Unmounting ends the hook's bus subscription but does not call for a stop, so the loop goes
    // on to its runs at 500 and 10,500 ms.
    await screen.unmount();
    expect(foregroundService.isRunning()).toBe(true);
    await advance(10500);
    expect(fixes).toHaveBeenCalledTimes(2);
  });
});
