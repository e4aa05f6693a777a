/* eslint-disable @typescript-eslint/no-require-imports */
// The libraries' own jest mocks for the native modules that jest cannot load.
import "react-native-gesture-handler/jestSetup";

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock.js"),
);
// The list library measures its views, which jest does not lay out: a 400 by 900 list of
// 100-high cells stands in (its own jest setup also swaps in a component this version lacks).
jest.mock("@shopify/flash-list/dist/recyclerview/utils/measureLayout", () => {
  const actual = jest.requireActual("@shopify/flash-list/dist/recyclerview/utils/measureLayout");
  const frame = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: frame(400, 900),
    measureFirstChildLayout: frame(400, 900),
    measureItemLayout: frame(400, 100),
  };
});
jest.mock("expo-secure-store", () => require("./src/core/test/secureStoreMock"));
jest.mock("react-native-webview", () => require("./src/platform/test/webViewMock"));
// Uploads: jest has no XMLHttpRequest, so the transport is the same interface over Node's HTTP
// client; file parts are read from their (data) addresses, as the browser's form does.
jest.mock("./src/platform/uploadTransport", () =>
  require("./src/platform/test/nodeUploadTransport"),
);
jest.mock("./src/platform/multipartForm", () =>
  jest.requireActual("./src/platform/multipartForm.web"),
);
jest.mock("./src/platform/camera/CameraPreview", () =>
  require("./src/platform/camera/test/fakeCameraPreview"),
);
// The native map view has no jest side; our own drawing of the browser stands in, whole.
jest.mock("./src/platform/routeMap", () => jest.requireActual("./src/platform/routeMap.web"));
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// jest-expo swaps fetch for a stub of the native one; screens and clients under test talk
// real HTTP to local servers, so put a real implementation back.
// undici marks resource timing after each fetch; the jest environment's performance lacks it.
const timing = globalThis.performance as { markResourceTiming?: unknown };
if (typeof timing.markResourceTiming !== "function") {
  Object.assign(timing, { markResourceTiming: () => undefined });
}
const undici = require("undici") as typeof import("undici");
// The preset's stream polyfill stalls undici's byte streams after the first 16 KiB of an
// answer (a list of a hundred bookings never arrives); fetch needs Node's own streams.
const webStreams = require("node:stream/web") as typeof import("node:stream/web");
Object.assign(globalThis, {
  ReadableStream: webStreams.ReadableStream,
  WritableStream: webStreams.WritableStream,
  TransformStream: webStreams.TransformStream,
  fetch: undici.fetch,
  FormData: undici.FormData,
  File: undici.File,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});
