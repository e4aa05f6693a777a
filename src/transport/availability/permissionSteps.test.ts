/*
 * Checks the notification and location steps by replacing the methods of the shared `permissions`
 * object with fakes whose answers each test chooses. Every question put to a fake is added to a
 * list in order. Most tests compare that list as well as the result, so a needless dialog or a
 * changed order fails even when the answer is right.
 */
import { permissions, type PermissionAnswer } from "../../platform/permissions";
import {
  askRequiredPermissions,
  checkRequiredPermissions,
  requestNotificationPermission,
  requestPermission,
} from "./permissionSteps";

/**
 * An `Error` here is the reason the fake rejects with; other values are what it resolves to.
 */
type Outcome<T> = T | Error;

/** The platform's permissions as a fake of that one interface; records what was asked. */
function fakePermissions(options: {
  /**
   * `null` stands for a platform without an Android API level.
   */
  apiLevel: number | null;
  notificationHeld?: Outcome<boolean>;
  notificationAnswer?: Outcome<PermissionAnswer>;
  locationHeld?: Outcome<boolean>;
  locationAnswer?: Outcome<boolean>;
}) {
  const asked: string[] = [];
  // An answer left out falls back to a refusal, so a test has to state what is granted. `??`
  // replaces only a missing value and keeps an explicit `false`.
  const settle = <T>(value: Outcome<T> | undefined, fallback: T) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? fallback);
  jest.spyOn(permissions, "apiLevel").mockReturnValue(options.apiLevel);
  jest.spyOn(permissions, "hasNotificationPermission").mockImplementation(() => {
    asked.push("check notifications");
    return settle(options.notificationHeld, false);
  });
  jest.spyOn(permissions, "requestNotificationPermission").mockImplementation((rationale) => {
    // The title is recorded to show that the rationale was passed on. Recording comes before the
    // answer, so a request that rejects is listed too.
    asked.push(`request notifications: ${rationale.title}`);
    return settle(options.notificationAnswer, "denied");
  });
  jest.spyOn(permissions, "hasLocationPermission").mockImplementation(() => {
    asked.push("check location");
    return settle(options.locationHeld, false);
  });
  jest.spyOn(permissions, "requestLocationPermission").mockImplementation(() => {
    asked.push("request location");
    return settle(options.locationAnswer, false);
  });
  return asked;
}

// The fakes sit on an object shared by the tests, so they are removed after each one.
afterEach(() => jest.restoreAllMocks());

describe("the notification permission step", () => {
  const TITLE = "request notifications: Orvel uses notifications";
  // Levels 32 and 33 stand on the two sides of the limit: at 32 the step answers true with nothing
  // asked, at 33 it starts with the check. A failing check ends the step, so that row lists no
  // request.
  it.each<[string, Parameters<typeof fakePermissions>[0], boolean, string[]]>([
    ["not Android: nothing is asked", { apiLevel: null }, true, []],
    ["Android below 33: nothing is asked", { apiLevel: 32 }, true, []],
    [
      "Android 33, already held",
      { apiLevel: 33, notificationHeld: true },
      true,
      ["check notifications"],
    ],
    [
      "Android 34, granted in the dialog",
      { apiLevel: 34, notificationAnswer: "granted" },
      true,
      ["check notifications", TITLE],
    ],
    [
      "refused in the dialog",
      { apiLevel: 33, notificationAnswer: "denied" },
      false,
      ["check notifications", TITLE],
    ],
    [
      "refused for good",
      { apiLevel: 33, notificationAnswer: "never_ask_again" },
      false,
      ["check notifications", TITLE],
    ],
    [
      "a failing check",
      { apiLevel: 33, notificationHeld: new Error("x") },
      false,
      ["check notifications"],
    ],
    [
      "a failing request",
      { apiLevel: 33, notificationAnswer: new Error("x") },
      false,
      ["check notifications", TITLE],
    ],
  ])("%s", async (_name, setup, granted, asked) => {
    const record = fakePermissions(setup);
    // `resolves` fails on a rejection, so the rows with an `Error` also prove that the step turns
    // a failure into `false`.
    await expect(requestNotificationPermission()).resolves.toBe(granted);
    expect(record).toEqual(asked);
  });
});

describe("the location permission step", () => {
  it.each<[string, Outcome<boolean>, boolean]>([
    ["granted", true, true],
    ["refused", false, false],
    ["failing", new Error("no service"), false],
  ])("%s", async (_name, answer, granted) => {
    // The location step does not look at the API level, so `null` serves for all three rows.
    fakePermissions({ apiLevel: null, locationAnswer: answer });
    await expect(requestPermission()).resolves.toBe(granted);
  });
});

describe("both steps", () => {
  it("asks for location even when notifications were refused", async () => {
    const asked = fakePermissions({
      apiLevel: 33,
      notificationAnswer: "denied",
      locationAnswer: true,
    });
    await expect(askRequiredPermissions()).resolves.toEqual({
      notification: false,
      location: true,
    });
    // The list shows the order as well: location is requested last, after the refusal.
    expect(asked).toEqual([
      "check notifications",
      "request notifications: Orvel uses notifications",
      "request location",
    ]);
  });

  it("checks both again without a dialog", async () => {
    const asked = fakePermissions({
      apiLevel: 33,
      notificationHeld: true,
      locationHeld: new Error("x"),
    });
    // The rejected location check becomes `false` without spoiling the notification answer beside
    // it.
    await expect(checkRequiredPermissions()).resolves.toEqual({
      notification: true,
      location: false,
    });
    expect(asked).toEqual(["check notifications", "check location"]);
  });

  it("counts notifications as held where the system has no such permission", async () => {
    const asked = fakePermissions({ apiLevel: 30, locationHeld: true });
    await expect(checkRequiredPermissions()).resolves.toEqual({
      notification: true,
      location: true,
    });
    // At level 30 the notification check is skipped altogether, not asked and then overruled.
    expect(asked).toEqual(["check location"]);
  });
});
