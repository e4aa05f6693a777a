import type { DeviceFacility } from "./device";

// The system is read from the user agent by a few patterns: a full user-agent parser would be
// the largest library of the first screen, for three words of device text. iOS comes before Mac
// (an iPhone says "like Mac OS X") and Android before Linux.
const SYSTEMS: readonly (readonly [RegExp, string, string | null])[] = [
  [/(?:iPhone|iPad|iPod).*? OS ([\d_]+)/, "iOS", "Apple"],
  [/Mac OS X ([\d_.]+)/, "Mac OS", "Apple"],
  [/Windows NT ([\d.]+)/, "Windows", null],
  [/Android ([\d.]+)/, "Android", null],
  [/CrOS \S+ ([\d.]+)/, "Chrome OS", null],
  [/Linux()/, "Linux", null],
];

export interface BrowserSystem {
  name: string;
  version: string;
  brand: string;
}

/** The system a user agent names; "unknown" for what it does not say. */
export function systemOf(userAgent: string): BrowserSystem {
  for (const [pattern, name, brand] of SYSTEMS) {
    const found = pattern.exec(userAgent);
    if (found) {
      const version = (found[1] ?? "").replace(/_/g, ".");
      return { name, version: version || "unknown", brand: brand ?? "unknown" };
    }
  }
  return { name: "unknown", version: "unknown", brand: "unknown" };
}

const browserSystem = (): BrowserSystem =>
  systemOf(typeof navigator === "undefined" ? "" : navigator.userAgent);

// A browser tells its system from the user agent and has neither a unique id nor a model id.
export const device: DeviceFacility = {
  systemName: () => browserSystem().name,
  systemVersion: () => browserSystem().version,
  brand: () => browserSystem().brand,
  uniqueId: () => Promise.reject(new Error("no unique id in a browser")),
  deviceId: () => {
    throw new Error("no device id in a browser");
  },
  fingerprint: () => "unknown",
};
