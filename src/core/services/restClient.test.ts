/* eslint-disable @typescript-eslint/no-require-imports */
import * as FlashMessage from "react-native-flash-message";

import type { BlocEvent } from "../bus/Bus";
import { deadRoot, startCaseServer, type CaseServer } from "../test/caseServer";

// The notice function of the library, watched on its way through.
jest.mock("react-native-flash-message", () => {
  // The real module is kept and only showMessage is wrapped, so calls still run the library's code
  // while the tests can read their arguments.
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn(actual.showMessage) };
});
const shown = FlashMessage.showMessage as jest.MockedFunction<typeof FlashMessage.showMessage>;

// The default base addresses are build settings read when the modules load, so the modules are
// loaded once the case server knows its address.
let server: CaseServer;
/**
 * A type-only mention of the module: it is erased before running, so it does not load the client
 * ahead of beforeAll.
 */
let client: typeof import("./restClient");
let StorageService: typeof import("./StorageService").StorageService;
let DeviceService: typeof import("./DeviceService").DeviceService;
let baseUrlDynamic: typeof import("../root/baseUrlDynamic").baseUrlDynamic;
let events: BlocEvent[];
let unsubscribe: () => void;

/**
 * Stands where JSON is expected, so parsing fails and the status is never judged; no part of the
 * page may reach a notice.
 */
const PAGE = "<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>";

beforeAll(async () => {
  server = await startCaseServer((request) => {
    // Drops the family prefix and the query, so "/verify/case/ok?a=1" becomes "case/ok" and one
    // set of answers serves every family.
    const path = request.url.replace(/^\/[a-z]+\//, "").replace(/\?.*$/, "");
    switch (path) {
      case "case/ok":
        return { body: { success: true, data: { n: 1 } } };
      case "case/401":
        return { status: 401, body: { success: false, message: "Token expired" } };
      case "case/4xx-message":
        return { status: 422, body: { success: false, message: "Phone already in use" } };
      case "case/4xx-bare":
        return { status: 404, body: { success: false } };
      case "case/500":
        return { status: 500, body: { success: false, message: "Database down" } };
      case "case/502":
        return { status: 502, body: PAGE };
      case "case/417":
        return { status: 417, body: { success: false, message: "Blocked" } };
      case "case/huge":
        // 9 MiB is 9,437,184 characters, past the client's limit of 8,388,608.
        return { body: { success: true, data: "x".repeat(9 * 1024 * 1024) } };
      case "case/empty":
        // A success status with no body still fails, because JSON.parse rejects an empty text.
        return { status: 200, body: "", contentType: "application/json" };
      default:
        // Any other path succeeds and echoes its address, which the address and header tests rely
        // on.
        return { body: { success: true, data: request.url } };
    }
  });
  // Must be set before the requires below. The "default/" segment makes a call that fell back to
  // the built-in base recognisable in the recorded address.
  process.env.EXPO_PUBLIC_API_ROOT = `${server.root}default/`;
  client = require("./restClient");
  StorageService = require("./StorageService").StorageService;
  DeviceService = require("./DeviceService").DeviceService;
  baseUrlDynamic = require("../root/baseUrlDynamic").baseUrlDynamic;
  const { bloc } = require("../bus/buses") as typeof import("../bus/buses");
  // The listener reads the variable at each event, so it fills the fresh array that beforeEach
  // assigns.
  unsubscribe = bloc.subscribe((event) => events.push(event));
});

afterAll(async () => {
  unsubscribe();
  delete process.env.EXPO_PUBLIC_API_ROOT;
  await server.stop();
});

beforeEach(async () => {
  events = [];
  shown.mockClear();
  // Tests take the first recorded request as their own, so those of earlier tests must be gone.
  server.requests.length = 0;
  await StorageService.clearAll();
  // Set again for each test, because some replace these addresses or delete the record altogether.
  baseUrlDynamic.endpoints = {
    api: `${server.root}api/`,
    upload: `${server.root}upload/`,
    verify: `${server.root}verify/`,
    guest: `${server.root}guest/`,
    messaging: `${server.root}messaging/`,
  };
});

function notices(): unknown[] {
  // showFlashError puts the server's or the client's message in the title position, so `message`
  // holds the text under test and the fixed title never appears.
  return shown.mock.calls.map(([options]) => options.message);
}

type Call = (path: string) => Promise<unknown>;
const calls: Record<string, Call> = {
  // Reads keep notices off by default; they are turned on here so that the table can compare them
  // with the writes, which have them on.
  get: (path) => client.get(path, null, true),
  "get without sign-out": (path) => client.get(path, null, true, false),
  post: (path) => client.post(path, { a: 1 }),
  patch: (path) => client.patch(path, { a: 1 }),
  "patch without sign-out": (path) => client.patch(path, {}, true, false),
  postGuest: (path) => client.postGuest(path, { a: 1 }),
  postUploadPassport: (path) => client.postUploadPassport(path, { note: "x" }),
  deletePost: (path) => client.deletePost(path, { a: 1 }),
  postUpload: (path) => client.postUpload(path, { note: "x" }),
};

/**
 * The key present tells the two cases apart, so an expected null is still distinct from a
 * rejection.
 */
type Outcome = { resolves: unknown } | { rejects: string | RegExp };
interface Row {
  call: keyof typeof calls;
  answer: string;
  outcome: Outcome;
  notice: string | RegExp | null;
  logout: boolean;
}

const parsed = { resolves: { success: true, data: { n: 1 } } };
const nothing = { resolves: null };
const PROCESS = "Unable to process your request";
/**
 * postUploadPassport sends a form but belongs here: on the verify base an upload takes the write
 * style, with the fixed failure text.
 */
const writes = ["post", "patch", "postGuest", "postUploadPassport", "deletePost"] as const;
const everyCall = Object.keys(calls) as (keyof typeof calls)[];

/**
 * Nine calls meet seven answers, 63 rows with each pair once. A call added to `calls` joins the
 * shared rows by itself, but its 401 row has to be added by hand or through `writes`.
 */
const rows: Row[] = [
  ...everyCall.map((call) => ({
    call,
    answer: "ok",
    outcome: parsed,
    notice: null,
    logout: false,
  })),
  { call: "get", answer: "401", outcome: nothing, notice: null, logout: true },
  { call: "get without sign-out", answer: "401", outcome: nothing, notice: null, logout: false },
  { call: "patch without sign-out", answer: "401", outcome: nothing, notice: null, logout: false },
  ...writes.map((call) => ({
    call,
    answer: "401",
    outcome: { rejects: "logged out" },
    notice: PROCESS,
    logout: true,
  })),
  {
    call: "postUpload",
    answer: "401",
    outcome: { rejects: "logged out" },
    notice: "logged out",
    logout: true,
  },
  ...everyCall.map((call) => ({
    call,
    answer: "4xx-message",
    outcome: nothing,
    notice: "Phone already in use",
    logout: false,
  })),
  ...everyCall.map((call) => ({
    call,
    answer: "4xx-bare",
    outcome: nothing,
    notice: "Unable to complete request",
    logout: false,
  })),
  ...everyCall.map((call) => ({
    call,
    answer: "500",
    outcome: nothing,
    notice: null,
    logout: false,
  })),
  ...everyCall
    .filter((call) => call !== "postUpload")
    .flatMap((call) =>
      ["502", "empty"].map((answer) => ({
        call,
        answer,
        outcome: { rejects: /JSON|Unexpected/ },
        notice: PROCESS,
        logout: false,
      })),
    ),
  ...["502", "empty"].map((answer) => ({
    call: "postUpload" as const,
    answer,
    outcome: { rejects: /JSON|Unexpected/ },
    notice: /JSON|Unexpected/,
    logout: false,
  })),
];

describe("outcome of a request", () => {
  it.each(rows.map((row) => [row.call, row.answer, row] as const))(
    "%s answered %s",
    async (_call, _answer, row) => {
      const pending = calls[row.call]!(`case/${row.answer}`);
      // toThrow with a string accepts any error message containing it; with a pattern, any that
      // matches.
      if ("resolves" in row.outcome) await expect(pending).resolves.toEqual(row.outcome.resolves);
      else await expect(pending).rejects.toThrow(row.outcome.rejects);

      // The list must hold exactly one notice: a failure reported both inside the exchange and
      // again by its timeout wrapper would show up here as two.
      if (row.notice === null) expect(notices()).toEqual([]);
      else expect(notices()).toEqual([expect.stringMatching(row.notice)]);
      expect(events).toEqual(row.logout ? [{ key: "logout", data: { status: 401 } }] : []);
    },
  );

  it.each(everyCall)("%s rejects on a network failure", async (call) => {
    const dead = await deadRoot();
    // All five families are named, since one left out would fall back to the default base, which
    // is alive and would answer.
    baseUrlDynamic.endpoints = {
      api: dead,
      upload: dead,
      verify: dead,
      guest: dead,
      messaging: dead,
    };
    await expect(calls[call]!("case/ok")).rejects.toThrow();
    // An upload shows the failure's own text; every other call the fixed one.
    const expected = call === "postUpload" ? expect.not.stringMatching(PROCESS) : PROCESS;
    expect(notices()).toEqual([expected]);
    // Only a 401 signs the user out; losing the network must not.
    expect(events).toEqual([]);
  });

  it("keeps quiet where notices are off", async () => {
    await expect(client.get("case/4xx-message")).resolves.toBeNull();
    await expect(client.post("case/4xx-message", {}, false)).resolves.toBeNull();
    await expect(client.post("case/502", {}, false)).rejects.toThrow();
    await expect(client.post("case/401", {}, false)).rejects.toThrow("logged out");
    expect(notices()).toEqual([]);
    // Turning notices off does not silence the sign-out: of the four calls, the 401 alone sends
    // its event.
    expect(events).toHaveLength(1);
  });

  it("hands a 417 on the messaging family to the caller's handler with a JSON reader", async () => {
    const on417 = jest.fn();
    await expect(client.postMessage("case/417", { text: "hi" }, true, on417)).resolves.toBeNull();
    expect(on417).toHaveBeenCalledWith(417, expect.any(Function));
    // The client hands over a 417 before reading the body, because a response body can be read
    // only once; the handler decides whether to read it.
    await expect(on417.mock.calls[0][1]()).resolves.toEqual({ success: false, message: "Blocked" });
    expect(notices()).toEqual([]);
  });

  // Unlike `get`, which stays silent from 500 up, this call shows the server's own message for a
  // 500, and with notices off it rejects instead of resolving null.
  it.each([
    ["500", true, nothing, "Database down"],
    ["4xx-bare", true, nothing, "Unable to complete request"],
    ["500", false, { rejects: "No result returned" }, null],
    ["4xx-message", false, { rejects: "No result returned" }, null],
  ] as const)(
    "getOrReturnError answered %s with notices %s",
    async (answer, showErrors, outcome, notice) => {
      const pending = client.getOrReturnError(`case/${answer}`, {}, showErrors);
      if ("resolves" in outcome) await expect(pending).resolves.toBeNull();
      else await expect(pending).rejects.toThrow(outcome.rejects);
      expect(notices()).toEqual(notice === null ? [] : [notice]);
    },
  );

  // The status is noted as soon as the answer arrives, before the body is judged, so a refused
  // call still tells 422 or 500 beside its null answer.
  it.each([
    ["ok", 200, { success: true, data: { n: 1 } }],
    ["4xx-message", 422, null],
    ["500", 500, null],
  ] as const)("postWithStatus answered %s tells status %s", async (answer, status, body) => {
    await expect(client.postWithStatus(`case/${answer}`, {}, false)).resolves.toEqual({
      answer: body,
      status,
    });
  });

  it("treats an answer past the size limit as unreadable", async () => {
    // The status is 200, yet the call rejects: size is checked before parsing, and the failure is
    // reported like unreadable JSON.
    await expect(client.get("case/huge", null, true)).rejects.toThrow("too large");
    expect(notices()).toEqual([PROCESS]);
  });

  it("sends one logout event for each refused call", async () => {
    // The post rejects on a 401 while the reads resolve null. Its rejection is caught so that
    // Promise.all waits for all three before the events are counted.
    await Promise.all([
      client.get("case/401"),
      client.get("case/401"),
      client.post("case/401").catch(() => undefined),
    ]);
    expect(events).toHaveLength(3);
  });
});

describe("addresses", () => {
  it.each([
    [
      "an empty record leaves a bare ?",
      () => client.get("notifications", {}),
      "/api/notifications?",
    ],
    [
      "names and values are encoded",
      () => client.get("search", { a: 1, b: "c d" }),
      "/api/search?a=1&b=c%20d",
    ],
    ["no params add no ?", () => client.get("accounts/view"), "/api/accounts/view"],
  ])("query: %s", async (_name, call, url) => {
    // Watched at the HTTP client, since an empty query is not sent as a bare "?" by every client.
    const sent = jest.spyOn(globalThis, "fetch");
    await call();
    // The root ends in a slash and the expected paths begin with one, so the last character is cut
    // before joining.
    expect(sent.mock.calls.map(([address]) => address)).toEqual([server.root.slice(0, -1) + url]);
    sent.mockRestore();
  });

  it("takes each family's base from the server settings, falling back family by family", async () => {
    // Only api is named, so the upload and guest calls that follow go to the default base.
    baseUrlDynamic.endpoints = { api: `${server.root}named/` };
    await client.post("p");
    await client.postUpload("u");
    await client.postGuest("g");
    // An empty address counts as none: the upload uses "up/", while the read falls back to the
    // default.
    baseUrlDynamic.endpoints = { upload: `${server.root}up/`, api: "" };
    await client.postUpload("u");
    await client.get("e");
    // A value that is not a text is passed over too, without disturbing the valid verify address
    // beside it.
    baseUrlDynamic.endpoints = { api: 5, verify: `${server.root}v/` };
    await client.get("n");
    await client.postUploadPassport("pp");
    // With no record at all, every family uses its default.
    delete baseUrlDynamic.endpoints;
    await client.postMessage("m");
    expect(server.requests.map((request) => request.url)).toEqual([
      "/named/p",
      "/default/u",
      "/default/g",
      "/up/u",
      "/default/e",
      "/default/n",
      "/v/pp",
      "/default/m",
    ]);
  });
});

describe("headers", () => {
  it("sends the version and device, and no token while none is stored", async () => {
    await client.get("h");
    const [request] = server.requests;
    // Node's server gives header names in lower case, whatever case the client sent. The device id
    // is asked for again here, so it must be the same on both calls.
    expect(request!.headers).toMatchObject({
      accept: "application/json",
      "content-type": "application/json",
      "x-app-version-number": "105",
      "x-device-id": await DeviceService.getDeviceId(),
    });
    // Checked apart, because toMatchObject ignores headers it was not told about.
    expect(request!.headers.authorization).toBeUndefined();
  });

  it("sends the stored token as bearer, and as Bearer on uploads", async () => {
    // Loaded here and not imported at the top, where it would read the build settings before
    // beforeAll has set the server's address.
    const { TOKEN_KEY } =
      require("../config/AppConstants") as typeof import("../config/AppConstants");
    await StorageService.setItem(TOKEN_KEY, "tok-1");
    await client.get("h");
    await client.post("h");
    await client.patch("h");
    await client.postGuest("h");
    await client.postUploadPassport("h", { note: "x" });
    await client.postUpload("h", { note: "x" });
    // The capital belongs to the upload style, not to multipart bodies: postUploadPassport also
    // sends a form and keeps the lower-case word.
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      "bearer tok-1",
      "bearer tok-1",
      "bearer tok-1",
      "bearer tok-1",
      "bearer tok-1",
      "Bearer tok-1",
    ]);
  });

  it("sends a POST's own headers beside the standard ones, which they cannot replace", async () => {
    await client.post("h", {}, true, { "Idempotency-Key": "k-1", Accept: "text/plain" });
    await client.post("h");
    const [keyed, plain] = server.requests;
    // The call's own headers are spread first and the standard ones over them, so "text/plain"
    // loses to "application/json" while the key goes through.
    expect(keyed!.headers).toMatchObject({ "idempotency-key": "k-1", accept: "application/json" });
    expect(plain!.headers["idempotency-key"]).toBeUndefined();
  });

  it("sends JSON bodies as JSON and forms as multipart", async () => {
    await client.patch("h", { first_name: "Ada" });
    await client.postUpload("h", { caption: "front view" });
    const [json, form] = server.requests;
    expect(json!.body).toBe('{"first_name":"Ada"}');
    // The client sets no content type for a form; the HTTP client must add it, since only that
    // knows the boundary it put between the parts.
    expect(form!.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(form!.body).toContain("front view");
  });
});
