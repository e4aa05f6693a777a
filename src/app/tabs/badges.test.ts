/*
 * Checks which stored values light the People and More badges, and how a chat list that was read
 * travels on to the ride bus. The badge rules are plain tables pairing a stored value with the
 * label expected. The counter tests go through storage, once with a failing read, while a listener
 * on the ride bus collects events and a fake clock is stepped across the forwarding delay.
 */
import type { BlocEvent } from "../../core/bus/Bus";
import { rideBloc } from "../../core/bus/buses";
import { NOTIFICATION_CHATS_COUNT_KEY } from "../../core/config/AppConstants";
import { StorageService } from "../../core/services/StorageService";
import { keyValueStore } from "../../platform/keyValueStore";
import { CHATS_FORWARD_DELAY_MS, loadChatsCounter, moreBadge, peopleBadge } from "./badges";

describe("badge rules", () => {
  it.each<[string, unknown, string | undefined]>([
    ["nothing stored: none", null, undefined],
    ["an empty list: none", [], undefined],
    ["one entry: New", ["m1"], "New"],
    ["one entry without an id: New", [null], "New"],
    ["two entries: New", ["m1", "m2"], "New"],
    ["a text: none", "m1", undefined],
    ["a number: none", 2, undefined],
  ])("People with %s", (_name, stored, badge) => {
    expect(peopleBadge(stored)).toBe(badge);
  });

  it.each<[string, unknown, string | undefined]>([
    ["nothing stored: none", null, undefined],
    ["0: none", 0, undefined],
    ["a negative count: none", -1, undefined],
    ["1: new", 1, "new"],
    ["12: new", 12, "new"],
    ["a count held as text: none", "3", undefined],
    ["a list: none", [1], undefined],
  ])("More with %s", (_name, stored, badge) => {
    expect(moreBadge(stored)).toBe(badge);
  });
});

describe("loadChatsCounter", () => {
  // Both tests below install fake timers; left in place, they would keep a later test's timeouts
  // from firing on their own.
  afterEach(() => jest.useRealTimers());

  it("shows the list read at once and hands the same value to the dashboard a second later", async () => {
    await StorageService.setItem(NOTIFICATION_CHATS_COUNT_KEY, ["m1"]);
    // The clock must be faked before loadChatsCounter runs, because only a timeout created on the
    // fake clock moves with advanceTimersByTime.
    jest.useFakeTimers();
    const heard: BlocEvent[] = [];
    const stop = rideBloc.subscribe((event) => heard.push(event));
    const shown = jest.fn();

    await loadChatsCounter(shown);
    expect(shown).toHaveBeenCalledWith(["m1"]);
    // A change after the read does not reach the dashboard: it hears what the badge read.
    await StorageService.setItem(NOTIFICATION_CHATS_COUNT_KEY, []);
    // With a delay of 1000 ms, 999 ms must leave the bus silent and one more must deliver the
    // event, which pins the delay to the millisecond.
    jest.advanceTimersByTime(CHATS_FORWARD_DELAY_MS - 1);
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual([{ key: "chats", data: ["m1"] }]);
    stop();
  });

  it("forwards nothing, and shows nothing, when the read fails", async () => {
    // Only the next read rejects. loadChatsCounter then returns from its catch before calling show
    // or setting the timeout, so even twice the delay brings no event.
    jest.spyOn(keyValueStore, "getText").mockRejectedValueOnce(new Error("store gone"));
    jest.useFakeTimers();
    const heard: BlocEvent[] = [];
    const stop = rideBloc.subscribe((event) => heard.push(event));
    const shown = jest.fn();
    await loadChatsCounter(shown);
    jest.advanceTimersByTime(CHATS_FORWARD_DELAY_MS * 2);
    expect(shown).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    stop();
  });
});
