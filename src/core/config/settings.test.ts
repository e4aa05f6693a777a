/*
 * Loads the settings module under chosen environment variables and checks the defaults and the
 * values derived from the server root. The import above the helper is of a type only, so it does
 * not load the module early.
 */
import type { SETTINGS as Settings } from "./settings";

// The settings are read when the module loads, so each case loads it afresh.
function settingsWith(env: Record<string, string>): typeof Settings {
  const saved = { ...process.env };
  // Variables set in the developer's shell would otherwise leak into the defaults.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith("EXPO_PUBLIC_")) delete process.env[name];
  }
  Object.assign(process.env, env);
  try {
    let loaded: typeof Settings | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require("./settings") as typeof import("./settings")).SETTINGS;
    });
    // `isolateModules` runs its callback synchronously, so `loaded` is set by now.
    return loaded!;
  } finally {
    // Restored even when loading throws, as `new URL` does on a malformed root.
    process.env = saved;
  }
}

describe("build settings", () => {
  it("default to the local stand-in", () => {
    expect(settingsWith({})).toMatchObject({
      apiRoot: "http://localhost:4010/api/v1/",
      webSite: "http://localhost:4010/site/",
      channelHost: "localhost",
      channelPort: 4010,
      channelTls: false,
    });
  });

  // `URL.port` is empty when no port is given, so the scheme decides: 443 for https, 80 for http.
  it.each([
    ["an HTTPS server without a port", "https://rides.example/", 443, true],
    ["an HTTPS server with its port", "https://rides.example:8443/", 8443, true],
    ["a plain server without a port", "http://rides.example/", 80, false],
  ])("follow %s, the channel service included", (_case, root, port, tls) => {
    expect(settingsWith({ EXPO_PUBLIC_SERVER_ROOT: root })).toMatchObject({
      apiRoot: `${root}api/v1/`,
      channelHost: "rides.example",
      channelPort: port,
      channelTls: tls,
    });
  });

  it("let each channel setting be set on its own", () => {
    expect(
      settingsWith({
        EXPO_PUBLIC_SERVER_ROOT: "https://rides.example/",
        EXPO_PUBLIC_CHANNEL_HOST: "ws.rides.example",
        EXPO_PUBLIC_CHANNEL_PORT: "6001",
        EXPO_PUBLIC_CHANNEL_TLS: "false",
      }),
    ).toMatchObject({ channelHost: "ws.rides.example", channelPort: 6001, channelTls: false });
  });
});
