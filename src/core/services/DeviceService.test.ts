/*
 * Checks how the device identifier is joined from five readings, and what remains when one of the
 * last two fails. `fakeDevice` puts fixed readings on the shared `device` object and a case then
 * overrides one of them; the spies are undone after each case, so no reading carries over.
 */
import { device } from "../../platform/device";
import { DeviceService } from "./DeviceService";

afterEach(() => jest.restoreAllMocks());

function fakeDevice() {
  jest.spyOn(device, "systemName").mockReturnValue("Android");
  jest.spyOn(device, "systemVersion").mockReturnValue("14");
  jest.spyOn(device, "brand").mockReturnValue("google");
  jest.spyOn(device, "uniqueId").mockResolvedValue("a1b2c3");
  jest.spyOn(device, "deviceId").mockReturnValue("panther");
}

describe("DeviceService.getDeviceId", () => {
  it("joins system name, version, brand, unique id and device id with _", async () => {
    fakeDevice();
    await expect(DeviceService.getDeviceId()).resolves.toBe("Android_14_google_a1b2c3_panther");
  });

  it.each([
    ["the unique id", () => jest.spyOn(device, "uniqueId").mockRejectedValue(new Error("no"))],
    [
      "the device id",
      () =>
        jest.spyOn(device, "deviceId").mockImplementation(() => {
          // A synchronous throw ends in the same catch as the rejected unique id, so the unique id
          // already read is dropped too.
          throw new Error("no");
        }),
    ],
  ])("has exactly three parts when %s cannot be read", async (_name, breakIt) => {
    fakeDevice();
    breakIt();
    await expect(DeviceService.getDeviceId()).resolves.toBe("Android_14_google");
  });

  it("is computed afresh for every call", async () => {
    fakeDevice();
    await DeviceService.getDeviceId();
    jest.spyOn(device, "systemVersion").mockReturnValue("15");
    await expect(DeviceService.getDeviceId()).resolves.toBe("Android_15_google_a1b2c3_panther");
  });
});
