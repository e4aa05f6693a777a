/*
 * Checks the browser's location permission against a fake navigator put in place of the global
 * one. Each case picks a permission state and how the prompt would end, then compares the answer
 * and whether a position was requested. The fake must be installed before the call, because the
 * permission functions read the navigator when they run.
 */
import { permissions } from "./permissions.web";

// The page's own geolocation permission, as a fake of the two browser objects read.
function browser(state: PermissionState | null, prompt: "allow" | "refuse" | "fail") {
  const getCurrentPosition = jest.fn(
    (ok: () => void, failed: (error: { code: number }) => void) => {
      // In the geolocation standard code 1 is a refused permission and 2 an unavailable position;
      // both must come out as false.
      if (prompt === "allow") ok();
      else failed({ code: prompt === "refuse" ? 1 : 2 });
    },
  );
  // Being configurable is what lets the next case redefine the property and the clean-up restore
  // or delete it.
  Object.defineProperty(globalThis, "navigator", {
    configurable: true,
    value: {
      permissions: state === null ? undefined : { query: async () => ({ state }) },
      geolocation: { getCurrentPosition },
    },
  });
  return { getCurrentPosition };
}

const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
afterEach(() => {
  if (original) Object.defineProperty(globalThis, "navigator", original);
  else Reflect.deleteProperty(globalThis, "navigator");
});

describe("the browser's location permission", () => {
  // For the settled states the prompt would give the opposite answer, so a needless request would
  // show in the result as well as in the call count.
  it.each<[PermissionState | null, "allow" | "refuse" | "fail", boolean, boolean]>([
    ["granted", "refuse", true, false],
    ["denied", "allow", false, false],
    ["prompt", "allow", true, true],
    ["prompt", "refuse", false, true],
    ["prompt", "fail", false, true],
    [null, "allow", true, true],
  ])("with the state %p and a prompt that would %s: %p", async (state, prompt, granted, asked) => {
    const { getCurrentPosition } = browser(state, prompt);
    await expect(permissions.requestLocationPermission()).resolves.toBe(granted);
    expect(getCurrentPosition).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it.each<[PermissionState | null, boolean]>([
    ["granted", true],
    ["prompt", false],
    [null, false],
  ])("reads the state %p as %p without asking", async (state, granted) => {
    const { getCurrentPosition } = browser(state, "allow");
    await expect(permissions.hasLocationPermission()).resolves.toBe(granted);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});
