import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import {
  acceptDriverBid,
  createAccount,
  postBooking,
  readDevices,
  sendPassengerMessage,
} from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import type { UserAccount } from "../../core/account/UserAccount";
import { tabsBloc } from "../../core/bus/buses";
import {
  EVENT_KEYS,
  NOTIFICATION_CHATS_COUNT_KEY,
  TOKEN_KEY,
  USER_KEY,
} from "../../core/config/AppConstants";
import { SETTINGS } from "../../core/config/settings";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { pusher } from "../../core/root/pusher";
import { post } from "../../core/services/restClient";
import { StorageService } from "../../core/services/StorageService";
import "../sheetRegistry";
import { hideAllSheets } from "../../core/sheets/sheetControl";
import { renderWithTheme } from "../../core/test/renderWithTheme";
import { pushMessaging } from "../../platform/push";
import { soundPlayer } from "../../platform/sound";
import { MainTab } from "./MainTab";

// The whole road with the real channel client: the stand-in's channel service, its
// "auth/pusher", and the operator's bookings and chat messages.

// The build's channel service is the stand-in on its fixed port; this suite's stand-in runs on
// a free one, set into the (here unfrozen) settings once it is known.
jest.mock("../../core/config/settings", () => {
  const actual = jest.requireActual("../../core/config/settings");
  return { ...actual, SETTINGS: { ...actual.SETTINGS, channelHost: "localhost" } };
});
// The driver's stack is the transport screens' own; a plain page stands in for it here.
jest.mock("../../transport/PeopleStack", () => {
  const { Text } = jest.requireActual("react-native");
  const { createElement } = jest.requireActual("react");
  return { PeopleStack: () => createElement(Text, null, "driver's stack") };
});

const PLACES = {
  latitude: 6.45,
  longitude: 3.39,
  address: "12 Marina Road, Lagos",
  latitude_destination: 6.6,
  longitude_destination: 3.35,
  address_destination: "Ikeja City Mall",
};

let standIn: StandIn;
let driver: UserAccount;

beforeAll(async () => {
  standIn = await startStandIn();
  Object.assign(SETTINGS, { channelPort: standIn.port });
}, 30000);

afterAll(async () => {
  await pusher.disconnect();
  await standIn?.stop();
});

beforeEach(async () => {
  jest.restoreAllMocks();
  await StorageService.clearAll();
  for (const key of [EVENT_KEYS.chats, EVENT_KEYS.ride_chat_page_state]) {
    tabsBloc.emit({ key, data: {} });
  }
  baseUrlDynamic.endpoints = { api: standIn.apiRoot };
  const account = await createAccount(standIn.root, {
    phone: "+2348037770001",
    first_name: "Ada",
    is_approved: true,
    is_approved_vehicle: true,
  });
  driver = account.user as UserAccount;
  await StorageService.setItem(TOKEN_KEY, account.token);
  await StorageService.setItem(USER_KEY, driver);
  jest.spyOn(pushMessaging, "getToken").mockResolvedValue(null);
  jest.spyOn(pushMessaging, "requestPermission").mockResolvedValue(false);
});

afterEach(async () => {
  await act(async () => {
    await hideAllSheets();
  });
});

/**
 * Outside work (the stand-in, the store) while events come in over the channel: the sheets they
 * open, and those still animating, draw within the test's own act.
 */
function meanwhile<T>(work: () => Promise<T>): Promise<T> {
  return act(work);
}

async function closeSheet() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText("Close"));
  });
}

it("rings, shows the booking, registers the socket and lights the chat badge, over the real channel", async () => {
  const doorbell = jest.spyOn(soundPlayer, "playOnce").mockImplementation(() => undefined);
  const view = await renderWithTheme(
    <MainTab blocRequest={() => undefined} user={driver} userAuth={{ user: driver }} />,
  );

  // The home channel's subscription registered this connection's socket. A loaded machine may
  // see the client reconnect once; whichever connection stands must be the registered one.
  await waitFor(
    async () => {
      expect(pusher.getConnectionState()).toBe("CONNECTED");
      const { socket_ids } = await readDevices(standIn.root, driver._id);
      expect(socket_ids.map((entry) => entry.value)).toContain(pusher.getSocketId());
    },
    { timeout: 10000 },
  );

  // A passenger's booking, announced on the home channel.
  const { booking } = await meanwhile(() => postBooking(standIn.root, PLACES));
  expect(await screen.findByText("New Booking request")).toBeOnTheScreen();
  expect(screen.getByText(PLACES.address)).toBeOnTheScreen();
  expect(screen.getByText(PLACES.address_destination)).toBeOnTheScreen();
  expect(doorbell).toHaveBeenCalledTimes(1);
  await closeSheet();
  await waitFor(() => expect(screen.queryByText("New Booking request")).toBeNull());

  // The driver's offer, then the passenger's message on the driver's own channel.
  const offer = await meanwhile(() =>
    post<{ _id: string }>(`ride-bookings/${booking._id}/bids`, { amount: 2500 }),
  );
  const bidId = offer?.data?._id ?? "";
  const { message } = await meanwhile(() =>
    sendPassengerMessage(standIn.root, bidId, "I am at the gate"),
  );
  expect(await screen.findByText("New")).toBeOnTheScreen();
  expect(await meanwhile(() => StorageService.getItem(NOTIFICATION_CHATS_COUNT_KEY))).toEqual([
    message._id,
  ]);

  // The passenger takes the offer: the driver's channel announces it, then chat-routes it.
  await meanwhile(async () => {
    await StorageService.removeItem(NOTIFICATION_CHATS_COUNT_KEY);
    await acceptDriverBid(standIn.root, bidId);
  });
  expect(await screen.findByText("Congrats! Booking confirmed")).toBeOnTheScreen();
  expect(doorbell).toHaveBeenCalledTimes(2);
  expect(await meanwhile(() => StorageService.getItem(NOTIFICATION_CHATS_COUNT_KEY))).toBeNull();
  await closeSheet();
  await waitFor(async () =>
    expect(await StorageService.getItem(NOTIFICATION_CHATS_COUNT_KEY)).toEqual([null]),
  );

  await act(async () => view.unmount());
  expect(pusher.getConnectionState()).toBe("DISCONNECTED");
}, 40000);
