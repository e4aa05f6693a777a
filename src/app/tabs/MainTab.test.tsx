import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createAccount, readDevices } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import type { UserAccount } from "../../core/account/UserAccount";
import type { BlocEvent, BusEvent } from "../../core/bus/Bus";
import type { TabsEvents } from "../../core/bus/buses";
import { chatBloc, rideChatBloc, tabsBloc } from "../../core/bus/buses";
import {
  CHANNEL_NAME_KEY,
  CHANNELS,
  EVENT_KEYS,
  NOTIFICATION_CHATS_COUNT_KEY,
  NOTIFICATION_NOTICE_COUNT_KEY,
  TOKEN_KEY,
  USER_KEY,
} from "../../core/config/AppConstants";
import { SETTINGS } from "../../core/config/settings";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { pusher } from "../../core/root/pusher";
import { StorageService } from "../../core/services/StorageService";
import { keyValueStore } from "../../platform/keyValueStore";
import "../sheetRegistry";
import { hideAllSheets } from "../../core/sheets/sheetControl";
import { deadRoot } from "../../core/test/caseServer";
import { renderWithTheme } from "../../core/test/renderWithTheme";
import { pushMessaging } from "../../platform/push";
import { logger } from "../../platform/logger";
import { soundPlayer } from "../../platform/sound";
import { MainTab } from "./MainTab";
import type { FakeChannelClient } from "./test/fakeChannelClient";

// The main tabs over a channel client without a socket (the test delivers each event as the
// service would send it), with every server call going to the real stand-in.
jest.mock("../../core/root/pusher", () => {
  // Jest lifts this factory above the imports, so the class has to be required in here; the import
  // of the same name above is a type only and does not exist at run time.
  const { FakeChannelClient: Fake } = jest.requireActual("./test/fakeChannelClient");
  return { pusher: new Fake() };
});
// The driver's stack is the transport screens' own; a plain page stands in for it here.
jest.mock("../../transport/PeopleStack", () => {
  // Required inside for the same reason: a lifted factory may not lean on the module's own
  // imports, which also rules out JSX here.
  const { Text } = jest.requireActual("react-native");
  const { createElement } = jest.requireActual("react");
  return { PeopleStack: () => createElement(Text, null, "driver's stack") };
});

/**
 * The very object MainTab imports as pusher, so what the component calls can be read here. The
 * cast is needed because the import still carries the real client's type.
 */
const client = pusher as unknown as FakeChannelClient;
const HOME = CHANNELS.default;
/**
 * The ids sit under `ride`, not at the top of the record, and that decides what chat routing
 * stores for a booking.
 */
const BOOKING = {
  ride: { _id: "b1", address: "12 Marina Road, Lagos", address_destination: "Ikeja City Mall" },
};
/**
 * Both addresses differ from BOOKING's, so a test with two sheets can tell by the address which
 * one is drawn.
 */
const LATER_BOOKING = {
  ride: { _id: "b2", address: "3 Allen Avenue", address_destination: "Lekki Phase 1" },
};

let standIn: StandIn;
let driver: UserAccount;
let token: string;
let own: string;
let doorbell: jest.SpyInstance;
let phones = 0;

beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);

afterAll(async () => {
  // If the start failed, standIn is still undefined; the optional call keeps that first error from
  // being joined by a second one.
  await standIn?.stop();
});

beforeEach(async () => {
  // Has to come before the spies set further down, or it would undo them too.
  jest.restoreAllMocks();
  // Tests compare `calls` as a whole list and some change `stateAfterConnect`, so nothing may
  // carry over on this shared object.
  client.reset();
  // The tabs bus hands a new subscriber the last event of each key: none from an earlier test.
  for (const key of [
    EVENT_KEYS.chats,
    EVENT_KEYS.notification,
    EVENT_KEYS.ride_chat_page_state,
    EVENT_KEYS.chat_page_state,
    EVENT_KEYS.chats_page_state,
  ]) {
    // With empty data a replayed marker event removes its marker instead of setting one, and a
    // replayed count event merely re-reads the store.
    tabsBloc.emit({ key, data: {} });
  }
  // Goes before the token and the account are written below, which it would otherwise wipe.
  await StorageService.clearAll();
  // Set for each test because one of them points the endpoints at a dead address.
  baseUrlDynamic.endpoints = { api: standIn.apiRoot };
  // The first test gets +2348036660001, the twelfth +2348036660012; the padding keeps the length
  // the same up to 999 tests.
  phones += 1;
  const account = await createAccount(standIn.root, {
    phone: `+2348036660${String(phones).padStart(3, "0")}`,
    first_name: "Ada",
    is_approved: true,
    is_approved_vehicle: true,
  });
  driver = account.user as UserAccount;
  token = account.token;
  // The driver's own channel is named by the shared prefix and the account's id, so it differs
  // from test to test.
  own = `${CHANNELS.space}-${driver._id}`;
  await StorageService.setItem(TOKEN_KEY, token);
  // Channel start-up takes the account from the store, not from the `user` prop, so it must be
  // there before mounting.
  await StorageService.setItem(USER_KEY, driver);
  // Silences the sound and counts the rings.
  doorbell = jest.spyOn(soundPlayer, "playOnce").mockImplementation(() => undefined);
  // By default the device has no token and the permission is refused; a test that needs otherwise
  // sets its own answer before mounting.
  jest.spyOn(pushMessaging, "getToken").mockResolvedValue(null);
  jest.spyOn(pushMessaging, "requestPermission").mockResolvedValue(false);
});

afterEach(async () => {
  // A test may end with a sheet still open, and closing it changes state, hence the act.
  await act(async () => {
    await hideAllSheets();
  });
});

/** Mounts the tabs and waits until the channel start-up has run to its end. */
async function mountTabs(lastStep = `subscribe ${own}`) {
  const view = await renderWithTheme(
    <MainTab blocRequest={() => undefined} user={driver} userAuth={{ user: driver }} />,
  );
  await waitFor(() => expect(client.calls).toContain(lastStep));
  // The recorded subscribe does not prove that the channel name is stored yet, so that is awaited
  // as well. With another last step there may be no name to wait for.
  if (lastStep === `subscribe ${own}`) {
    await waitFor(async () => expect(await StorageService.getItem(CHANNEL_NAME_KEY)).toBe(own));
  }
  return view;
}

/**
 * Text goes through untouched, so a test can send broken JSON; other data is turned into JSON
 * first, as the client hands its events over as text.
 */
async function deliver(channelName: string, eventName: string, data: unknown) {
  await act(async () => {
    client.deliver(channelName, eventName, typeof data === "string" ? data : JSON.stringify(data));
  });
}

/**
 * The tabs answer an event with store reads and writes that nobody can await from here; the 50 ms
 * pause lets them end inside act.
 */
async function emitOnTabs(event: BusEvent<TabsEvents>) {
  await act(async () => {
    tabsBloc.emit(event);
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * `heard` is filled in place, so it can be read after the delivery. Call `stop` before the test
 * ends, since the buses outlive the mounted tabs.
 */
function listen(bus: { subscribe(handler: (event: BlocEvent) => void): () => void }) {
  const heard: BlocEvent[] = [];
  const stop = bus.subscribe((event) => heard.push(event));
  return { heard, stop };
}

/**
 * Needs exactly one sheet on screen: getByLabelText throws when it finds no "Close" or more than
 * one.
 */
async function closeSheet() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText("Close"));
  });
}

/**
 * Null means nothing is stored, which the tests take as proof that no message was routed to the
 * badge.
 */
const unreadChats = () => StorageService.getItem(NOTIFICATION_CHATS_COUNT_KEY);

/** Lets any routing still under way finish. */
async function settle() {
  // Needed before asserting that something did not happen: waitFor would accept the absence at
  // once, before a late effect could show.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

describe("channel start-up", () => {
  it("sets the client up with the key, cluster and service address, then subscribes both channels", async () => {
    await mountTabs();
    // Comparing the whole list also fixes the order: the connection comes before the
    // subscriptions, and the home channel before the driver's own.
    expect(client.calls).toEqual(["init", "connect", `subscribe ${HOME}`, `subscribe ${own}`]);
    expect(client.options).toMatchObject({
      key: SETTINGS.channelKey,
      cluster: "eu",
      host: SETTINGS.channelHost,
      port: SETTINGS.channelPort,
    });
  });

  it("subscribes only the home channel, and stores no channel name, with no stored account", async () => {
    // The `user` prop is still passed by mountTabs, so this shows that the stored account alone
    // decides on the second channel.
    await StorageService.removeItem(USER_KEY);
    await mountTabs(`subscribe ${HOME}`);
    // Gives an unwanted second subscription time to appear in the list.
    await settle();
    expect(client.calls).toEqual(["init", "connect", `subscribe ${HOME}`]);
    expect(await StorageService.getItem(CHANNEL_NAME_KEY)).toBeNull();
  });

  it("authorises both channels through the server and registers the socket on the home channel's success", async () => {
    await mountTabs();
    // The driver's channel goes first on purpose: the list still being empty afterwards shows that
    // its success registers no socket, which leaves the home channel as the trigger.
    expect(await client.authorise(own)).toBe(true);
    expect((await readDevices(standIn.root, driver._id)).socket_ids).toEqual([]);
    expect(await client.authorise(HOME)).toBe(true);
    await waitFor(async () =>
      expect((await readDevices(standIn.root, driver._id)).socket_ids).toMatchObject([
        { value: client.socketId },
      ]),
    );
  });

  it("leaves a channel the server refuses unauthorised, with the server's notice", async () => {
    await mountTabs();
    // The notice draws while the authorisation answers: within the test's act.
    expect(await act(() => client.authorise(`${CHANNELS.space}-${"0".repeat(24)}`))).toBe(false);
    expect(await screen.findByText("You may not subscribe to this channel")).toBeOnTheScreen();
    // Nobody presses anything here: the notice has to leave by itself.
    await waitFor(() =>
      expect(screen.queryByText("You may not subscribe to this channel")).toBeNull(),
    );
  });

  it("registers no socket when the authorisation of the home channel fails", async () => {
    await mountTabs();
    baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/v1/` };
    expect(await act(() => client.authorise(HOME))).toBe(false);
    expect(await screen.findByText("Unable to process your request")).toBeOnTheScreen();
    expect((await readDevices(standIn.root, driver._id)).socket_ids).toEqual([]);
    await waitFor(() => expect(screen.queryByText("Unable to process your request")).toBeNull());
  });

  it("ends quietly when setting the client up fails", async () => {
    jest.spyOn(client, "init").mockRejectedValueOnce(new Error("no key"));
    const logged = jest.spyOn(logger, "debug");
    // Rendered directly, since mountTabs would wait for a subscription that never comes.
    await renderWithTheme(<MainTab blocRequest={() => undefined} user={driver} userAuth={null} />);
    await settle();
    // The spy took the place of `init`, so that call is not recorded, and the rejection stopped
    // start-up before `connect`.
    expect(client.calls).toEqual([]);
    expect(screen.getByText("driver's stack")).toBeOnTheScreen();
    // Only the debug log says why.
    expect(logged).toHaveBeenCalledWith("channel start-up ended", expect.any(Error));
  });
});

describe("push registration", () => {
  it("registers the device's token and asks for the permission", async () => {
    // Replaces the null answer from beforeEach, and must do so before mounting, when the token is
    // asked for.
    jest.spyOn(pushMessaging, "getToken").mockResolvedValue("fcm-token-1");
    const permission = jest.spyOn(pushMessaging, "requestPermission").mockResolvedValue(true);
    await mountTabs();
    await waitFor(async () =>
      expect((await readDevices(standIn.root, driver._id)).fcm_tokens).toMatchObject([
        { value: "fcm-token-1" },
      ]),
    );
    expect(permission).toHaveBeenCalledTimes(1);
  });

  it("registers nothing for a device without a token", async () => {
    await mountTabs();
    await settle();
    expect((await readDevices(standIn.root, driver._id)).fcm_tokens).toEqual([]);
  });
});

describe("event routing", () => {
  // Title, channel, event name and outcome. `sheet` is the title of the sheet that opens, or null;
  // `chatRouted` says when, if at all, the unread list is written.
  type Case = [
    string,
    "home" | "own",
    string,
    { sheet: string | null; chatRouted: "never" | "at once" | "after the sheet" },
  ];
  // The rule behind the table: a booking or an accepted booking opens a sheet on either channel,
  // while only the driver's own channel feeds chat routing, which for those two waits until the
  // sheet is closed.
  const cases: Case[] = [
    [
      "a booking on the home channel",
      "home",
      "ride-booking",
      { sheet: "New Booking request", chatRouted: "never" },
    ],
    [
      "an accepted booking on the home channel",
      "home",
      "ride-booking-accepted",
      { sheet: "Congrats! Booking confirmed", chatRouted: "never" },
    ],
    [
      "a booking on the driver's channel",
      "own",
      "ride-booking",
      { sheet: "New Booking request", chatRouted: "after the sheet" },
    ],
    [
      "an accepted booking on the driver's channel",
      "own",
      "ride-booking-accepted",
      { sheet: "Congrats! Booking confirmed", chatRouted: "after the sheet" },
    ],
    [
      "another event on the driver's channel",
      "own",
      "ride-chat-message",
      { sheet: null, chatRouted: "at once" },
    ],
    [
      "another event on the home channel",
      "home",
      "ride-chat-message",
      { sheet: null, chatRouted: "never" },
    ],
  ];

  it.each(cases)("%s", async (_name, channel, eventName, expected) => {
    await mountTabs();
    // The same data goes with every event name, so the outcome depends on the channel and the name
    // alone.
    await deliver(channel === "home" ? HOME : own, eventName, BOOKING);
    if (expected.sheet) {
      expect(await screen.findByText(expected.sheet)).toBeOnTheScreen();
      expect(screen.getByText(BOOKING.ride.address)).toBeOnTheScreen();
      expect(screen.getByText(BOOKING.ride.address_destination)).toBeOnTheScreen();
      expect(doorbell).toHaveBeenCalledTimes(1);
      // Without this pause the null below could simply mean that the routing had not got that far.
      await settle();
      // Nothing is chat-routed while the sheet is open.
      expect(await unreadChats()).toBeNull();
      await closeSheet();
    } else {
      expect(doorbell).not.toHaveBeenCalled();
    }
    // Closing the sheet is what lets the routing go on, so it gets time to run before either
    // outcome is checked.
    await settle();
    if (expected.chatRouted === "never") {
      expect(await unreadChats()).toBeNull();
      expect(screen.queryByText("New")).toBeNull();
    } else {
      // The booking data carries no `_id` of its own: a one-entry list all the same.
      await waitFor(async () => expect(await unreadChats()).toEqual([null]));
      expect(await screen.findByText("New")).toBeOnTheScreen();
    }
  });

  it.each([
    ["an empty text", ""],
    ["plain words", "a new ride for you"],
    ["half a record", '{"ride": {'],
  ])("an event whose data is %s changes nothing", async (_name, data) => {
    await mountTabs();
    // These texts arrive as they stand and do not parse. The driver's channel is included because
    // a readable event there would also have been chat-routed.
    await deliver(own, "ride-booking", data);
    await deliver(HOME, "ride-booking-accepted", data);
    await settle();
    expect(doorbell).not.toHaveBeenCalled();
    expect(screen.queryByText("New Booking request")).toBeNull();
    expect(screen.queryByText("Congrats! Booking confirmed")).toBeNull();
    expect(await unreadChats()).toBeNull();
  });

  it("a booking arriving while a booking sheet is open closes it; the earlier event's routing goes on", async () => {
    await mountTabs();
    // The first booking comes on the driver's channel and the second on the home channel, so the
    // unread entry checked at the end can only stem from the first.
    await deliver(own, "ride-booking", BOOKING);
    expect(await screen.findByText(BOOKING.ride.address)).toBeOnTheScreen();
    await deliver(HOME, "ride-booking-accepted", LATER_BOOKING);
    expect(await screen.findByText(LATER_BOOKING.ride.address)).toBeOnTheScreen();
    // The first sheet was never pressed shut; opening the second one closed it.
    await waitFor(() => expect(screen.queryByText(BOOKING.ride.address)).toBeNull());
    expect(screen.getByText("Congrats! Booking confirmed")).toBeOnTheScreen();
    expect(doorbell).toHaveBeenCalledTimes(2);
    // The first event came on the driver's channel: once its sheet closed it was chat-routed.
    await waitFor(async () => expect(await unreadChats()).toEqual([null]));
  });
});

describe("chat routing", () => {
  // Unlike a booking, a message has its `_id` at the top, and that id becomes the entry in the
  // unread list.
  const message = { _id: "m1", post: "I am at the gate", bid_id: "bid1" };

  it("with no chat open, a message lights the People badge as a one-entry list", async () => {
    await mountTabs();
    expect(screen.queryByText("New")).toBeNull();
    await deliver(own, "ride-chat-message", message);
    expect(await screen.findByText("New")).toBeOnTheScreen();
    expect(await unreadChats()).toEqual(["m1"]);
  });

  it("two messages in a row leave one entry, the second's", async () => {
    // The list is replaced, not extended: ["old1", "old2"] becomes ["m1"] with the first message
    // and ["m2"] with the second.
    await StorageService.setItem(NOTIFICATION_CHATS_COUNT_KEY, ["old1", "old2"]);
    await mountTabs();
    await deliver(own, "ride-chat-message", message);
    await deliver(own, "ride-chat-message", { ...message, _id: "m2" });
    await waitFor(async () => expect(await unreadChats()).toEqual(["m2"]));
  });

  // Title, the event that marks a chat as open, the bus that should hear the message, and the key
  // it should arrive under.
  it.each<[string, BusEvent<TabsEvents>, Parameters<typeof listen>[0], string]>([
    [
      "a ride chat",
      { key: EVENT_KEYS.ride_chat_page_state, data: { id: "bid9" } },
      rideChatBloc,
      EVENT_KEYS.ride_chat,
    ],
    [
      "a member chat",
      { key: EVENT_KEYS.chat_page_state, data: { id: "c1" } },
      chatBloc,
      EVENT_KEYS.chat,
    ],
  ])(
    "with %s open, a message goes to its bus and no badge lights",
    async (_name, opened, bus, key) => {
      await mountTabs();
      // The marker has to be stored before the message arrives, because it decides where the
      // message goes.
      await emitOnTabs(opened);
      const { heard, stop } = listen(bus);
      await deliver(own, "ride-chat-message", message);
      await settle();
      stop();
      // The chat gets the whole parsed message, not just the id that the badge list would keep.
      expect(heard).toEqual([{ key, data: message }]);
      expect(await unreadChats()).toBeNull();
      expect(screen.queryByText("New")).toBeNull();
    },
  );

  it("a member chat wins over an open ride chat", async () => {
    await mountTabs();
    // No closing event follows for the ride chat, so both chats count as open when the message
    // comes.
    await emitOnTabs({ key: EVENT_KEYS.ride_chat_page_state, data: { id: "bid9" } });
    await emitOnTabs({ key: EVENT_KEYS.chat_page_state, data: { id: "c1" } });
    const rides = listen(rideChatBloc);
    const chats = listen(chatBloc);
    await deliver(own, "ride-chat-message", message);
    await settle();
    rides.stop();
    chats.stop();
    expect(chats.heard).toHaveLength(1);
    expect(rides.heard).toEqual([]);
  });

  it("markers left by an earlier run are removed at mount, so a message lights the badge", async () => {
    // Written straight to the store before mounting, as a run that ended with its chats open would
    // leave them.
    await StorageService.setItem(EVENT_KEYS.ride_chat_page_state, "bid-from-before");
    await StorageService.setItem(EVENT_KEYS.chat_page_state, "c-from-before");
    await StorageService.setItem(EVENT_KEYS.chats_page_state, "open");
    await mountTabs();
    for (const marker of [
      EVENT_KEYS.ride_chat_page_state,
      EVENT_KEYS.chat_page_state,
      EVENT_KEYS.chats_page_state,
    ]) {
      expect(await StorageService.getItem(marker)).toBeNull();
    }
    await deliver(own, "ride-chat-message", message);
    expect(await screen.findByText("New")).toBeOnTheScreen();
  });
});

describe("tabs bus", () => {
  // Title, stored count, and whether the badge shows. Undefined stands for writing nothing; only a
  // number above 0 lights the badge.
  it.each<[string, unknown, boolean]>([
    ["no stored count shows no badge", undefined, false],
    ["a count of 0 shows no badge", 0, false],
    ['a count of 3 shows "new"', 3, true],
    ["a count held as text shows no badge", "3", false],
  ])('"notification" with %s on More', async (_name, stored, shows) => {
    if (stored !== undefined) await StorageService.setItem(NOTIFICATION_NOTICE_COUNT_KEY, stored);
    await mountTabs();
    // The event is just the signal: the tabs read the count from the store, not from this payload.
    await emitOnTabs({ key: EVENT_KEYS.notification, data: { notification: stored } });
    // A text query is case-sensitive, so "new" finds the badge on More and not the "New" on
    // People.
    expect(screen.queryByText("new") !== null).toBe(shows);
  });

  // Here a badge takes a non-empty list; a record does not count, even with an id in it.
  it.each<[string, unknown, boolean]>([
    ["no stored list shows no badge", undefined, false],
    ["an empty list shows no badge", [], false],
    ['one id shows "New"', ["m1"], true],
    ["a record shows no badge", { m1: true }, false],
  ])('"chats" with %s on People', async (_name, stored, shows) => {
    if (stored !== undefined) await StorageService.setItem(NOTIFICATION_CHATS_COUNT_KEY, stored);
    await mountTabs();
    await emitOnTabs({ key: EVENT_KEYS.chats, data: { unread_messages: stored } });
    expect(screen.queryByText("New") !== null).toBe(shows);
  });

  it('"chats" after the list was removed clears the People badge', async () => {
    await mountTabs();
    // Lights the badge first, so that its absence at the end shows a change.
    await deliver(own, "ride-chat-message", { _id: "m1" });
    expect(await screen.findByText("New")).toBeOnTheScreen();
    // Removing the entry does not redraw the badge by itself; the event below makes the tabs read
    // the store again.
    await StorageService.removeItem(NOTIFICATION_CHATS_COUNT_KEY);
    // A payload of the wrong shape, as a stray sender might put it: the badge re-reads the store.
    await emitOnTabs({ key: EVENT_KEYS.chats, data: [] } as unknown as BusEvent<TabsEvents>);
    expect(screen.queryByText("New")).toBeNull();
  });

  // Title, event, and the marker's value afterwards. The chat list's marker is taken from `state`,
  // the other two from `id`; a missing or empty value removes the marker.
  it.each<[string, BusEvent<TabsEvents>, unknown]>([
    ["a ride chat's id", { key: EVENT_KEYS.ride_chat_page_state, data: { id: "bid1" } }, "bid1"],
    ["a ride chat closing", { key: EVENT_KEYS.ride_chat_page_state, data: {} }, null],
    ["an empty id", { key: EVENT_KEYS.ride_chat_page_state, data: { id: "" } }, null],
    ["no data at all", { key: EVENT_KEYS.ride_chat_page_state }, null],
    ["a member chat's id", { key: EVENT_KEYS.chat_page_state, data: { id: "c1" } }, "c1"],
    ["a chat list's state", { key: EVENT_KEYS.chats_page_state, data: { state: "open" } }, "open"],
    [
      "a chat list's id, not its state",
      { key: EVENT_KEYS.chats_page_state, data: { id: "x" } } as BusEvent<TabsEvents>,
      null,
    ],
  ])("%s sets the marker to %j", async (_name, event, expected) => {
    await mountTabs();
    // Set after mounting, because mounting clears the markers. Starting from "before" shows that a
    // null result is a real removal and not an event that was ignored.
    await StorageService.setItem(event.key as string, "before");
    await emitOnTabs(event);
    expect(await StorageService.getItem(event.key as string)).toEqual(expected);
  });
});

describe("unmount", () => {
  it("disconnects a connected client and stops hearing the tabs bus", async () => {
    const view = await mountTabs();
    await act(async () => view.unmount());
    expect(client.calls.at(-1)).toBe("disconnect");
    // Were the tabs still subscribed, this would store "bid1" as the marker.
    await emitOnTabs({ key: EVENT_KEYS.ride_chat_page_state, data: { id: "bid1" } });
    expect(await StorageService.getItem(EVENT_KEYS.ride_chat_page_state)).toBeNull();
  });

  it("also disconnects a connection still being made", async () => {
    // Set before mounting, since the fake takes on this state when start-up connects.
    client.stateAfterConnect = "CONNECTING";
    const view = await mountTabs();
    await act(async () => view.unmount());
    expect(client.calls.at(-1)).toBe("disconnect");
  });

  it("sets up no channel when unmounted before the stored account was read", async () => {
    // The promise's executor runs at once, so the function is assigned before its use; the `!`
    // tells the type checker what it cannot work out.
    let answerRead!: () => void;
    const readHeld = new Promise<void>((resolve) => (answerRead = resolve));
    // Taken before the spy is placed, so the replacement can still reach the real read without
    // calling itself.
    const read = keyValueStore.getText.bind(keyValueStore);
    jest.spyOn(keyValueStore, "getText").mockImplementation(async (key: string) => {
      // Holds back just the account; other keys are read without delay.
      if (key === USER_KEY) await readHeld;
      return read(key);
    });
    const view = await renderWithTheme(
      <MainTab blocRequest={() => undefined} user={driver} userAuth={{ user: driver }} />,
    );
    // The order matters: unmount while the read is still held, then let it answer, so that
    // start-up resumes with the tabs already gone.
    await act(async () => view.unmount());
    answerRead();
    await settle();
    // Not even `init` may have run.
    expect(client.calls).toEqual([]);
    expect(await StorageService.getItem(CHANNEL_NAME_KEY)).toBeNull();
  });

  it("leaves an already disconnected client alone", async () => {
    client.stateAfterConnect = "DISCONNECTED";
    const view = await mountTabs();
    await act(async () => view.unmount());
    // Start-up's own calls are still in the list, so only the absence of "disconnect" is checked.
    expect(client.calls).not.toContain("disconnect");
  });
});
