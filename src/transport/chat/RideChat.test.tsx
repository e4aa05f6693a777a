import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import * as FlashMessage from "react-native-flash-message";

import { postBooking, readFlags, readRideChat, sendPassengerMessage } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { rideChatBloc, tabsBloc } from "../../core/bus/buses";
import type { BlocEvent } from "../../core/bus/Bus";
import { NOTIFICATION_CHATS_COUNT_KEY } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { store } from "../../core/services";
import { StorageService } from "../../core/services/StorageService";
import { hideAllSheets } from "../../core/sheets";
import { deadRoot, startCaseServer, type CaseServer } from "../../core/test/caseServer";
import type { RideBid } from "../RideRecords";
import { passengerBooking } from "../test/fixtures";
import { renderRideScreen, rideNavigation } from "../test/rideHarness";
import { asDriver, signInDriver, type SignedInDriver } from "../test/stackHarness";

// Jest lifts this call above the imports, so the factory fetches the real module itself. Only
// showMessage is replaced; __esModule is set by hand because a spread drops it when it is not
// enumerable, and the import interop relies on it.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
/**
 * Notice texts in the order they were raised; the mock is cleared before each case, so they belong
 * to the current one.
 */
const notices = () =>
  (FlashMessage.showMessage as jest.Mock).mock.calls.map(([options]) => options.message);

let standIn: StandIn;
let driver: SignedInDriver;
let tabsEvents: BlocEvent[];
let stopListening: () => void;

beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);

afterAll(async () => {
  await standIn?.stop();
});

beforeEach(async () => {
  (FlashMessage.showMessage as jest.Mock).mockClear();
  driver = await signInDriver(standIn);
  tabsEvents = [];
  stopListening = tabsBloc.subscribe((event) => tabsEvents.push(event));
  // Emptied once more after subscribing, so that an event delivered during the subscription itself
  // would not count towards the case.
  tabsEvents.length = 0;
});

afterEach(async () => {
  stopListening();
  // Sheets live outside the chat screen, so one left open could reach into the next case. Closing
  // them inside act lets the resulting updates settle first.
  await act(async () => {
    await hideAllSheets();
  });
});

/** A bid of the driver's on a fresh booking, as the server sends it. */
async function driversBid(label: string): Promise<RideBid & { _id: string }> {
  const { booking } = await postBooking(standIn.root, passengerBooking(label));
  // The whole answer matters: the cases go on to use its _id, ride_booking and passenger.
  return asDriver(standIn, driver, "POST", `ride-bookings/${booking._id}/bids`, { amount: 900 });
}

async function openChat(bid: RideBid) {
  // This waits for the chat's frame, not for its messages; a case that depends on the first load
  // must also wait for loaded() or for the rows.
  await renderRideScreen("RideChat", { activeRide: bid.ride_booking, activeBid: bid });
  await screen.findByTestId("ride-chat");
}

/**
 * Pairs each row's test id, which tells the side, with its first non-empty text, in drawn order. A
 * row without text gives undefined.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^chat-row-/)
    .map((row) => [row.props.testID, within(row).queryAllByText(/./)[0]?.props.children]);

/** Waits until the first load has answered and cleared the unread marks. */
const loaded = () =>
  waitFor(() => expect(tabsEvents.some((event) => event.key === "chats")).toBe(true));

/**
 * The marker's payloads in the order sent: { id } while a chat is open in front, {} once it is
 * cleared.
 */
const markers = () =>
  tabsEvents.filter((event) => event.key === "ride_chat_page_state").map((event) => event.data);

describe("loading", () => {
  it("lists both sides in the server's order, the driver's own apart from the passenger's", async () => {
    const bid = await driversBid("Load");
    // Both messages are stored before the chat opens, one from each side, so they can only come
    // from the load.
    await asDriver(standIn, driver, "POST", `ride-comments/bids/${bid._id}/messages`, {
      message: "On my way",
    });
    await sendPassengerMessage(standIn.root, bid._id, "At the gate");
    await openChat(bid);
    await waitFor(() =>
      expect(rows()).toEqual([
        ["chat-row-own", "On my way"],
        ["chat-row-passenger", "At the gate"],
      ]),
    );
  });

  it("after a load the unread list is removed, and only then the tabs hear chats []", async () => {
    const order: string[] = [];
    const remove = store.remove.bind(store);
    const spy = jest.spyOn(store, "remove").mockImplementation(async (key) => {
      // The real removal is awaited before the note is pushed, so "removed" marks a finished
      // removal. A chats event sent without waiting for it would come first and fail the order
      // below.
      await remove(key);
      if (key.name === NOTIFICATION_CHATS_COUNT_KEY) order.push("removed");
    });
    const listening = tabsBloc.subscribe((event) => {
      if (event.key === "chats") order.push(`chats ${JSON.stringify(event.data)}`);
    });
    order.length = 0;
    // Puts one unread mark in storage, so that the null read afterwards proves a removal and not a
    // list that was never there.
    await StorageService.setItem(NOTIFICATION_CHATS_COUNT_KEY, ["m1"]);
    await openChat(await driversBid("Unread"));
    await waitFor(() => expect(order).toEqual(["removed", "chats []"]));
    expect(await StorageService.getItem(NOTIFICATION_CHATS_COUNT_KEY)).toBeNull();
    listening();
    // The store is shared with the cases that follow, so its own remove is put back.
    spy.mockRestore();
  });

  it("a failed load keeps the unread list and shows the empty list with the composer", async () => {
    const bid = await driversBid("Offline");
    await StorageService.setItem(NOTIFICATION_CHATS_COUNT_KEY, ["m1"]);
    baseUrlDynamic.endpoints = { api: `${await deadRoot()}api/` };
    await openChat(bid);
    await waitFor(() => expect(markers()).toEqual([{ id: bid._id }]));
    // The failed load, and the list it leaves, settle within the test's act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The unread marks must outlive a failed load, as the driver has not seen the messages they
    // stand for.
    expect(await StorageService.getItem(NOTIFICATION_CHATS_COUNT_KEY)).toEqual(["m1"]);
    expect(rows()).toEqual([]);
    expect(screen.getByTestId("composer-field")).toBeOnTheScreen();
    // A failed load raises no notice, unlike a failed send.
    expect(notices()).toEqual([]);
  });
});

describe("live messages", () => {
  // Each row gives the members that tie a message to a chat and whether it should join. The last
  // row holds the bid's id under _id, which names the message and must not be taken for the chat.
  it.each<[string, (bidId: string) => unknown, boolean]>([
    ["of this chat joins the list", (bidId) => ({ bid_id: bidId }), true],
    ["of another chat is left out", () => ({ bid_id: "0123456789abcdef01234567" }), false],
    ["without the member naming its chat is left out", () => ({}), false],
    ["naming the chat by its own _id alone is left out", (bidId) => ({ _id: bidId }), false],
  ])("a message %s", async (_case, tie, joins) => {
    const bid = await driversBid("Live");
    await openChat(bid);
    // The first load has to be over before the event is emitted; otherwise its late answer could
    // replace the list and hide what the live message did.
    await loaded();
    await act(async () => {
      // The tie is spread last, so in the final row its _id replaces the message's own.
      rideChatBloc.emit({
        key: "ride_chat",
        data: {
          _id: "fedcba9876543210fedcba98",
          post: "Are you close?",
          created_at: "2026-03-01T09:00:00Z",
          sender: { _id: "5f0000000000000000000009", first_name: "Rider" },
          ...(tie(bid._id) as object),
        },
      });
    });
    // The sender is not the signed-in driver, so a message that joins appears on the passenger's
    // side.
    expect(rows()).toEqual(joins ? [["chat-row-passenger", "Are you close?"]] : []);
  });
});

describe("sending", () => {
  it("posts the text as typed, then reads the page again", async () => {
    const bid = await driversBid("Send");
    await openChat(bid);
    // The spaces at both ends are deliberate: trimming anywhere on the way would show in the row
    // or in the stored post.
    await fireEvent.changeText(screen.getByTestId("composer-field"), " Five minutes ");
    await fireEvent.press(screen.getByTestId("composer-send"));
    await waitFor(() => expect(rows()).toEqual([["chat-row-own", " Five minutes "]]));
    expect(screen.getByTestId("composer-field").props.value).toBe("");
    // Read from the server, since the row alone would not prove that the message was stored under
    // the driver's id.
    const stored = await readRideChat(standIn.root, bid._id);
    expect(stored.map((message) => [message.post, message.sender._id])).toEqual([
      [" Five minutes ", driver.user._id],
    ]);
  });

  describe("a failed send keeps the text", () => {
    let cases: CaseServer;
    beforeAll(async () => {
      cases = await startCaseServer();
    });
    afterAll(() => cases.stop());

    it.each<[string, () => Promise<string>, string]>([
      [
        "refused with a message",
        async () => {
          // Just the POST is refused; other requests get an empty page, so the chat loads normally
          // and the send is the one failure.
          cases.setHandler((request) =>
            request.method === "POST"
              ? { status: 422, body: { success: false, message: "Chat closed" } }
              : { body: { success: true, data: { data: [] } } },
          );
          return `${cases.root}api/`;
        },
        "Chat closed",
      ],
      [
        "on a network failure",
        async () => `${await deadRoot()}api/`,
        "Unable to process your request",
      ],
    ])("%s", async (_case, root, notice) => {
      const bid = await driversBid("Kept");
      // Set before the chat opens, so the first load goes to the same address as the send.
      baseUrlDynamic.endpoints = { api: await root() };
      await openChat(bid);
      await fireEvent.changeText(screen.getByTestId("composer-field"), "Please wait");
      await fireEvent.press(screen.getByTestId("composer-send"));
      expect(await screen.findByTestId("composer-not-sent")).toBeOnTheScreen();
      expect(screen.getByTestId("composer-field").props.value).toBe("Please wait");
      // Exactly one notice is expected. In the network row the load fails as well, but silently,
      // so the send accounts for it.
      expect(notices()).toEqual([notice]);
    });
  });
});

describe("the page marker", () => {
  it("is the bid's id while the chat has the focus, and empty when it loses it or goes", async () => {
    const bid = await driversBid("Focus");
    await openChat(bid);
    await waitFor(() => expect(markers()).toEqual([{ id: bid._id }]));

    // Away to another screen: the marker is cleared; a message comes meanwhile.
    await act(async () => rideNavigation.navigate("PendingBookings"));
    await screen.findByText("other screen");
    expect(markers()).toEqual([{ id: bid._id }, {}]);
    // Nothing is emitted on rideChatBloc here, so the message can reach the screen only by the
    // reload on return.
    await sendPassengerMessage(standIn.root, bid._id, "Hello?");

    // Back: the marker again, and a reload that shows it.
    await act(async () => rideNavigation.goBack());
    await waitFor(() => expect(rows()).toEqual([["chat-row-passenger", "Hello?"]]));
    expect(markers()).toEqual([{ id: bid._id }, {}, { id: bid._id }]);

    await act(async () => rideNavigation.goBack());
    await screen.findByText("dashboard probe");
    // Just the last marker is compared, so leaving may clear it more than once without failing the
    // case.
    expect(markers().at(-1)).toEqual({});
  });
});

describe("reporting the passenger", () => {
  // The passenger may come as a record or as a bare id, and both forms must lead to the same
  // contact in the report.
  it.each<[string, (bid: RideBid & { _id: string }) => unknown]>([
    ["given as a record", (bid) => bid.passenger],
    ["given as a bare id", (bid) => (bid.passenger as { _id: string })._id],
  ])("%s reports the same contact after Proceed", async (_case, passengerOf) => {
    const bid = await driversBid("Report");
    const passengerId = (bid.passenger as { _id: string })._id;
    // The server keeps reports from earlier cases, so they are counted first and skipped later:
    // with 1 before, slice(1) leaves those made here.
    const before = (await readFlags(standIn.root)).length;
    await openChat({ ...bid, passenger: passengerOf(bid) as RideBid["passenger"] });
    await loaded();
    await fireEvent.press(screen.getByLabelText("Report"));
    expect(await screen.findByText("Report chat message?")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("Proceed"));
    // The flags are read after the thanks appear, which gives the report time to reach the server.
    await waitFor(() => expect(notices()).toContain("Thanks notifying us"));
    const flags = await readFlags(standIn.root);
    expect(flags.slice(before).map((flag) => [flag.reporter_id, flag.contact])).toEqual([
      [driver.user._id, passengerId],
    ]);
  });

  it("refuses to report the signed-in driver, without asking", async () => {
    const bid = await driversBid("Self");
    // With the driver's own id as the passenger, the person to report is the signed-in user.
    await openChat({ ...bid, passenger: driver.user._id });
    await loaded();
    await fireEvent.press(screen.getByLabelText("Report"));
    // Checked without waiting, since the refusal comes with the press itself, before any sheet is
    // opened.
    expect(notices()).toEqual(["You cannot report yourself"]);
    expect(screen.queryByText("Report chat message?")).toBeNull();
  });
});
