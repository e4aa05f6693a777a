/*
 * Runs checkNotification against a local HTTP server and the storage service, then checks which
 * counters are stored and which events go out. Each test sets `answer`, lets `run` make the
 * request and hold the clock, and advances that clock to release the delayed announcements. The
 * listeners stay subscribed for the whole file and push into `heard`, which is renewed before each
 * test together with the stored account, the token and the request log.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import {
  NOTIFICATION_CHATS_COUNT_KEY,
  NOTIFICATION_ENGAGEMENTS_COUNT_KEY,
  NOTIFICATION_INTRODUCTION_COUNT_KEY,
  NOTIFICATION_NOTICE_COUNT_KEY,
  NOTIFICATION_PAIR_COUNT_KEY,
  NOTIFICATION_YES_COUNT_KEY,
  TOKEN_KEY,
  USER_KEY,
} from "../config/AppConstants";
import { baseUrlDynamic } from "../root/baseUrlDynamic";
import { StorageService } from "../services/StorageService";
import { startCaseServer, type CaseAnswer, type CaseServer } from "../test/caseServer";
import type { BlocEvent } from "./Bus";
import { bloc, peopleBloc, tabsBloc } from "./buses";
import { checkNotification } from "./checkNotification";

let server: CaseServer;
/**
 * The server reads this through a closure on each request, so a test must set it before it starts
 * the check.
 */
let answer: CaseAnswer;
let heard: { bus: string; event: BlocEvent }[];
const stops: (() => void)[] = [];

beforeAll(async () => {
  server = await startCaseServer(() => answer);
  // The base address is shared module state: it points at the test server from here on and is
  // removed again in afterAll.
  baseUrlDynamic.endpoints = { api: `${server.root}api/v1/` };
  for (const [name, bus] of [
    ["tabsBloc", tabsBloc],
    ["peopleBloc", peopleBloc],
    ["bloc", bloc],
  ] as const) {
    // The handler looks up `heard` when an event arrives, so it fills the array that beforeEach
    // assigned last.
    stops.push(bus.subscribe((event) => heard.push({ bus: name, event })));
  }
});

afterAll(async () => {
  stops.forEach((stop) => stop());
  delete baseUrlDynamic.endpoints;
  await server.stop();
});

beforeEach(async () => {
  // The previous test may have left fake timers on, and the request to the server needs the real
  // ones.
  jest.useRealTimers();
  heard = [];
  server.requests.length = 0;
  await StorageService.clearAll();
  await StorageService.setItem(USER_KEY, { _id: "u1", first_name: "Ada" });
  await StorageService.setItem(TOKEN_KEY, "tok");
  // An earlier list is stored so that a test can tell a cleared counter from one that was never
  // written.
  await StorageService.setItem(NOTIFICATION_CHATS_COUNT_KEY, ["earlier"]);
});

/** Runs the check; then, with the clock held, lets the writes land and moves it on. */
async function run(): Promise<{ advance(ms: number): Promise<void> }> {
  await checkNotification();
  // The clock is swapped after the request has been answered but before the writes settle, since
  // each announcement's delay starts at its write; a timer started on the real clock would not
  // follow advanceTimersByTime.
  jest.useFakeTimers();
  const settle = async () => {
    // Waiting is done by promise turns alone, because a timer would not fire while the clock is
    // held.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  };
  await settle();
  return {
    async advance(ms) {
      jest.advanceTimersByTime(ms);
      await settle();
    },
  };
}

async function stored() {
  const keys = [
    NOTIFICATION_NOTICE_COUNT_KEY,
    NOTIFICATION_CHATS_COUNT_KEY,
    NOTIFICATION_ENGAGEMENTS_COUNT_KEY,
    NOTIFICATION_INTRODUCTION_COUNT_KEY,
    NOTIFICATION_YES_COUNT_KEY,
    NOTIFICATION_PAIR_COUNT_KEY,
  ];
  return Object.fromEntries(
    await Promise.all(keys.map(async (key) => [key, await StorageService.getItem(key)])),
  );
}

describe("checkNotification", () => {
  it("asks nothing without a stored account, or one without _id", async () => {
    answer = { body: { success: true, data: {} } };
    await StorageService.removeItem(USER_KEY);
    await checkNotification();
    await StorageService.setItem(USER_KEY, { first_name: "Ada" });
    // Both checks run before the one assertion, so the empty request log covers the missing
    // account and the one without `_id`.
    await checkNotification();
    expect(server.requests).toEqual([]);
  });

  it("stores the counts and announces each 2000 ms after its write; an empty list clears the chats", async () => {
    answer = { body: { success: true, data: { notifications: 3, unread_messages: [] } } };
    const clock = await run();
    expect(server.requests.map((request) => request.url)).toEqual([
      "/api/v1/accounts/pending/notifications",
    ]);
    // Counts the answer leaves out are stored as 0, while their events below carry undefined. The
    // empty unread list removes its key, hence null.
    expect(await stored()).toEqual({
      __ntfcntr: 3,
      __chtscntr: null,
      __enggcntr: 0,
      __introntr: 0,
      __yesintrontr: 0,
      __pairintrontr: 0,
    });
    // At 1999 ms nothing may have gone out; the next millisecond completes the 2000 and releases
    // all six events.
    await clock.advance(1999);
    expect(heard).toEqual([]);
    await clock.advance(1);
    expect(heard).toEqual([
      // A removal lands before the writes.
      { bus: "tabsBloc", event: { key: "chats", data: { unread_messages: [] } } },
      { bus: "tabsBloc", event: { key: "notification", data: { notification: 3 } } },
      { bus: "tabsBloc", event: { key: "engagements", data: { engagements: undefined } } },
      { bus: "peopleBloc", event: { key: "introduction", data: { introduction: undefined } } },
      {
        bus: "peopleBloc",
        event: { key: "introduction_yes", data: { introduction_yes: undefined } },
      },
      {
        bus: "peopleBloc",
        event: { key: "introduction_pair", data: { introduction_pair: undefined } },
      },
    ]);
  });

  it("stores a list of unread messages and announces it on the tabs bus", async () => {
    answer = {
      body: {
        success: true,
        data: { notifications: 0, unread_messages: ["m1", "m2"], engagements: 2, pair_request: 1 },
      },
    };
    const clock = await run();
    expect(await stored()).toMatchObject({
      __chtscntr: ["m1", "m2"],
      __enggcntr: 2,
      __pairintrontr: 1,
    });
    await clock.advance(2000);
    expect(heard.map(({ event }) => event)).toContainEqual({
      key: "chats",
      data: { unread_messages: ["m1", "m2"] },
    });
  });

  it("clears the stored chats when the answer has no list of them", async () => {
    answer = { body: { success: true, data: { notifications: 1 } } };
    const clock = await run();
    // The list stored in beforeEach is gone, so a missing list is treated like an empty one.
    expect(await StorageService.getItem(NOTIFICATION_CHATS_COUNT_KEY)).toBeNull();
    await clock.advance(2000);
    expect(heard.map(({ event }) => event)).toContainEqual({
      key: "chats",
      data: { unread_messages: [] },
    });
  });

  it.each([
    ["a 401", { status: 401, body: { success: false } }],
    ["success false", { body: { success: false, data: { notifications: 9 } } }],
    ["a 500", { status: 500, body: { message: "down" } }],
    ["a web page", { status: 502, body: "<html></html>" }],
    ["an answer that is no record", { body: [1, 2] }],
  ])("changes nothing and signs nobody out on %s", async (_name, reply) => {
    answer = reply;
    const clock = await run();
    // This goes well past the 2000 ms delay, so silence means that no announcement was scheduled.
    await clock.advance(5000);
    expect(await stored()).toEqual({
      __ntfcntr: null,
      __chtscntr: ["earlier"],
      __enggcntr: null,
      __introntr: null,
      __yesintrontr: null,
      __pairintrontr: null,
    });
    // The app bus is among those heard, so an empty list also rules out a "logout" event after the
    // 401.
    expect(heard).toEqual([]);
  });

  it("never rejects, also when the stored account is unreadable", async () => {
    // The broken text is put in through AsyncStorage itself, replacing the account from beforeEach
    // with something that cannot be parsed as JSON. The check must then resolve without sending a
    // request.
    await AsyncStorage.setItem(USER_KEY, "{broken");
    await expect(checkNotification()).resolves.toBeUndefined();
    expect(server.requests).toEqual([]);
  });
});
