/*
 * Checks how a single position is obtained: the wait for a geolocation answer, and the shortcut
 * through a position the platform already holds. The fix tests run on fake timers with a
 * geolocation object that answers only when told to. The Android test replaces the platform name
 * and the native last-known call, then goes through the position source itself.
 */
import type { LocationObject } from "expo-location";
import ExpoLocation from "expo-location/build/ExpoLocation";
import { Platform } from "react-native";

import { fixFrom } from "./positionFix";
import { positionSource } from "./positionSource";

const HERE = { latitude: 6.5, longitude: 3.4 };

/** A geolocation object whose every request waits until the test answers it. */
function waitingGeolocation() {
  const asked = jest.fn();
  const geolocation = { getCurrentPosition: asked } as unknown as Geolocation;
  return { geolocation, asked };
}

describe("a position fix", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("gives up at its time-out when the platform never answers", async () => {
    const { geolocation } = waitingGeolocation();
    // A marker that is neither null nor a fix, so a promise still pending can be told from one
    // that gave up.
    let fix: unknown = "waiting";
    void fixFrom(geolocation, 8000).then((answer) => (fix = answer));
    // One millisecond short of the limit, the wait must still be open; the next step reaches 8000
    // exactly.
    await jest.advanceTimersByTimeAsync(7999);
    expect(fix).toBe("waiting");
    await jest.advanceTimersByTimeAsync(1);
    expect(fix).toBeNull();
  });

  it("answers the platform's fix before the time-out", async () => {
    const { geolocation, asked } = waitingGeolocation();
    const fix = fixFrom(geolocation, 8000);
    // The request is already recorded here, because fixFrom calls the geolocation object
    // synchronously while building its promise.
    const [success] = asked.mock.calls[0] as [PositionCallback];
    success({ coords: HERE } as GeolocationPosition);
    await expect(fix).resolves.toEqual(HERE);
  });
});

describe("the position source on Android", () => {
  it("takes a recent position of the service's own stream rather than asking another", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    const held = jest
      .spyOn(ExpoLocation, "getLastKnownPositionAsync")
      .mockResolvedValue({ coords: HERE } as LocationObject);
    // Jest has no geolocation object: only the held position can answer here.
    await expect(positionSource.currentPosition({ maxAgeMs: 15000 })).resolves.toEqual(HERE);
    expect(held).toHaveBeenCalledWith({ maxAge: 15000 });
  });
});
