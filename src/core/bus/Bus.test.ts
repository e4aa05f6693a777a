/*
 * Exercises createBus by subscribing handlers that collect what they hear, emitting, and comparing
 * the collected lists right after. No test waits for anything, because delivery is synchronous.
 * Most buses here are untyped; the function at the end puts the event typing to the compiler
 * instead of to Jest.
 */
import { createBus, type BlocEvent } from "./Bus";

describe("a bus", () => {
  it("hands each event to every current subscriber until it unsubscribes", () => {
    const bus = createBus();
    const first: BlocEvent[] = [];
    const second: BlocEvent[] = [];
    const stopFirst = bus.subscribe((event) => first.push(event));
    bus.subscribe((event) => second.push(event));
    bus.emit({ key: "stop-task", data: {} });
    stopFirst();
    bus.emit({ key: "start-task", data: {} });
    expect(first.map((event) => event.key)).toEqual(["stop-task"]);
    expect(second.map((event) => event.key)).toEqual(["stop-task", "start-task"]);
  });

  it("hands an `on` listener only the payloads of its key", () => {
    const bus = createBus<{ chats: number; logout: undefined }>();
    const heard: (number | undefined)[] = [];
    // The event map lets `on` type its listener by key, so `count` is a number or undefined here
    // without a cast.
    const stop = bus.on("chats", (count) => heard.push(count));
    bus.emit({ key: "logout" });
    bus.emit({ key: "chats", data: 2 });
    stop();
    bus.emit({ key: "chats", data: 3 });
    expect(heard).toEqual([2]);
  });

  it("keeps its request side apart from its stream", () => {
    const bus = createBus<Record<string, unknown>, { user?: string }>();
    const requests: unknown[] = [];
    const stream: unknown[] = [];
    const stop = bus.subscribeRequests((value) => requests.push(value));
    bus.subscribe((event) => stream.push(event));
    bus.request({ user: "u1" });
    stop();
    bus.request({});
    expect(requests).toEqual([{ user: "u1" }]);
    expect(stream).toEqual([]);
  });

  it("still reaches the other subscribers when one of them throws", () => {
    const bus = createBus();
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const heard: unknown[] = [];
    // The throwing handler subscribes first on purpose: handlers run in the order they were added,
    // so the second one hears the event just because the error is caught inside the loop.
    bus.subscribe(() => {
      throw new Error("broken screen");
    });
    bus.subscribe((event) => heard.push(event.key));
    bus.emit({ key: "logout", data: { status: 401 } });
    expect(heard).toEqual(["logout"]);
    warn.mockRestore();
  });

  it("replays nothing to a late subscriber unless asked to", () => {
    const bus = createBus();
    bus.emit({ key: "logout", data: { status: 401 } });
    const heard: unknown[] = [];
    bus.subscribe((event) => heard.push(event));
    expect(heard).toEqual([]);
  });

  it("when asked, hands a late subscriber the last event of each key", () => {
    const bus = createBus({ replayLastPerKey: true });
    bus.emit({ key: "notification", data: { notification: 1 } });
    bus.emit({ key: "chats", data: { unread_messages: ["m1"] } });
    // Setting a key again in a Map replaces its value but keeps its place, so the replay still
    // starts with "notification", now carrying 4, and "chats" follows.
    bus.emit({ key: "notification", data: { notification: 4 } });
    const heard: BlocEvent[] = [];
    bus.subscribe((event) => heard.push(event));
    expect(heard).toEqual([
      { key: "notification", data: { notification: 4 } },
      { key: "chats", data: { unread_messages: ["m1"] } },
    ]);
    // The two replayed events plus this live one make three, so a replay does not end the
    // subscription.
    bus.emit({ key: "chats", data: { unread_messages: [] } });
    expect(heard).toHaveLength(3);
  });
});

// Never run: the compiler checks that a bus's map decides its keys and their payloads.
export function typedBusChecks() {
  const bus = createBus<{ chats: number; "stop-task": undefined }>();
  // @ts-expect-error the payload of "chats" is a number
  bus.emit({ key: "chats", data: "2" });
  // @ts-expect-error no event has this key
  bus.emit({ key: "no-such-event" });
  // The map gives this key undefined, which makes its payload optional.
  bus.emit({ key: "stop-task" });
  return bus.subscribe((event) => {
    // Comparing the key narrows the event, so its data can be assigned to a number.
    if (event.key === "chats") {
      const count: number = event.data;
      void count;
    }
  });
}
