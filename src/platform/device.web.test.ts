/*
 * Feeds user agents to systemOf and compares the name, version and brand it reads. The Android
 * sample also matches the Linux pattern, so it pins the order of the pattern list too.
 */
import { systemOf } from "./device.web";

describe("systemOf", () => {
  // Each expected triple is name, version, brand. The Linux pattern captures an empty text, so its
  // version falls back to "unknown"; 17_4_1 comes out as 17.4.1 because underscores become dots.
  it.each<[string, string, [string, string, string]]>([
    [
      "desktop Chromium on Linux",
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36",
      ["Linux", "unknown", "unknown"],
    ],
    [
      "an Android phone (says Linux too)",
      "Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36",
      ["Android", "14", "unknown"],
    ],
    [
      "an iPhone (says Mac OS X too)",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1",
      ["iOS", "17.4.1", "Apple"],
    ],
    [
      "a Mac",
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15",
      ["Mac OS", "10.15.7", "Apple"],
    ],
    [
      "Windows",
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36",
      ["Windows", "10.0", "unknown"],
    ],
    ["nothing known", "curl/8.5.0", ["unknown", "unknown", "unknown"]],
    ["an empty agent", "", ["unknown", "unknown", "unknown"]],
  ])("reads %s", (_case, agent, [name, version, brand]) => {
    expect(systemOf(agent)).toEqual({ name, version, brand });
  });
});
