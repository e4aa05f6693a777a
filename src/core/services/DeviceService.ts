import { device } from "../../platform/device";

/** The device identifier sent with every request. */
export const DeviceService = {
  /**
   * System name, system version, brand, unique id and model id joined by "_"; only the first
   * three when the unique id or the model id cannot be read. Computed afresh; never rejects.
   */
  async getDeviceId(): Promise<string> {
    const head = [safe(device.systemName), safe(device.systemVersion), safe(device.brand)];
    try {
      const uniqueId = await device.uniqueId();
      return [...head, uniqueId, device.deviceId()].join("_");
    } catch {
      return head.join("_");
    }
  },

  /** The system build's fingerprint. */
  getFingerPrint(): string {
    return safe(device.fingerprint);
  },
};

function safe(read: () => string): string {
  try {
    return read();
  } catch {
    return "unknown";
  }
}
