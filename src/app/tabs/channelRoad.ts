// The real-time road of the main tabs: the channel start-up, the routing of each channel event
// to the booking sheets and the chat buses, and the disconnect.
import type { UserAccount } from "../../core/account/UserAccount";
import { UserService } from "../../core/account/UserService";
import { chatBloc, rideChatBloc } from "../../core/bus/buses";
import { CHANNELS } from "../../core/config/AppConstants";
import { SETTINGS } from "../../core/config/settings";
import { store, type StoredKey } from "../../core/services/store";
import { STORED } from "../../core/services/storedKeys";
import { hideAllSheets, showSheet } from "../../core/sheets/sheetControl";
import { asBookingNotice } from "../../transport";
import type { ChannelClient, ChannelEvent } from "../../platform/channelClient";
import { authorizeChannel, registerSocket } from "./mainTabService";
import { logger } from "../../platform/logger";

/** The sheet each booking event announces itself with. */
export const BOOKING_SHEETS = {
  "ride-booking": "NewBookingSheet",
  "ride-booking-accepted": "NewBookingAcceptedSheet",
} as const;

export interface ChannelRoadOptions {
  client: ChannelClient;
  /** The doorbell. */
  playSound(): void;
  /** Re-reads the unread-chat list into the People badge. */
  loadChatsCounter(): void;
}

export interface ChannelRoad {
  /** Reads the stored account, then runs `initPusher` with it (null when none is stored). */
  start(): Promise<void>;
  initPusher(user: UserAccount | null): Promise<void>;
  handlePusherChannels(event: ChannelEvent): Promise<void>;
  handleChatEvent(event: ChannelEvent): Promise<void>;
  disconnectPusher(): Promise<void>;
}

/** The driver's own channel: "private-space-" and the account id. */
export function driverChannelName(user: UserAccount): string {
  return `${CHANNELS.space}-${user._id}`;
}

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The value under `key`; an unreadable store counts as nothing stored. */
function stored<T>(key: StoredKey<T>): Promise<T | null> {
  return store.get(key).catch(() => null);
}

function storedAccount(): Promise<UserAccount | null> {
  return UserService.getUser().catch(() => null);
}

function isBookingEvent(name: string): name is keyof typeof BOOKING_SHEETS {
  return Object.hasOwn(BOOKING_SHEETS, name);
}

function messageId(message: unknown): unknown {
  if (typeof message !== "object" || message === null) return null;
  return (message as { _id?: unknown })._id ?? null;
}

export function createChannelRoad({
  client,
  playSound,
  loadChatsCounter,
}: ChannelRoadOptions): ChannelRoad {
  let ended = false;

  async function handleChatEvent(event: ChannelEvent): Promise<void> {
    const message = parsed(event.data);
    if (!message.ok) return;
    const [chatPage, rideChatPage] = await Promise.all([
      stored(STORED.chatPage),
      stored(STORED.rideChatPage),
    ]);
    if (chatPage !== null) {
      chatBloc.emit({ key: "chat", data: message.value });
      return;
    }
    if (rideChatPage !== null) {
      // The open ride chat decides whether the message is its own.
      rideChatBloc.emit({ key: "ride_chat", data: message.value });
      return;
    }
    try {
      await store.set(STORED.unreadChats, [messageId(message.value)]);
    } catch {
      // The badge then shows what was stored before.
    }
    loadChatsCounter();
  }

  async function handlePusherChannels(event: ChannelEvent): Promise<void> {
    const ownChannel = await stored(STORED.channelName);
    const data = parsed(event.data);
    if (!data.ok) return;
    if (isBookingEvent(event.eventName)) {
      playSound();
      // A later booking closes the sheet of an earlier one, whose routing then goes on.
      await hideAllSheets();
      await showSheet(BOOKING_SHEETS[event.eventName], {
        booking: asBookingNotice(data.value) ?? null,
      });
    }
    if (event.channelName === ownChannel) void handleChatEvent(event);
  }

  function onSubscribed(channelName: string): void {
    if (channelName !== CHANNELS.default) return;
    const socketId = client.getSocketId();
    if (!socketId) return;
    registerSocket(socketId).catch((error: unknown) =>
      logger.debug("channel socket not registered", error),
    );
  }

  async function initPusher(user: UserAccount | null): Promise<void> {
    await client.init({
      key: SETTINGS.channelKey,
      cluster: SETTINGS.channelCluster,
      host: SETTINGS.channelHost,
      port: SETTINGS.channelPort,
      tls: SETTINGS.channelTls,
      authorize: authorizeChannel,
      onSubscribed,
      onEvent: (event) => {
        void handlePusherChannels(event);
      },
      onError: () => undefined,
      onSubscriptionError: () => undefined,
    });
    await client.connect();
    await client.subscribe(CHANNELS.default);
    if (user) {
      const own = driverChannelName(user);
      await client.subscribe(own);
      await store.set(STORED.channelName, own);
    }
  }

  async function start(): Promise<void> {
    const account = await storedAccount();
    // The tabs may have gone while the store answered: a start now would connect behind them,
    // and would take the one client over from the tabs shown next.
    if (ended) return;
    await initPusher(account);
  }

  async function disconnectPusher(): Promise<void> {
    ended = true;
    // Also a connection still being made: left alone, it would connect later and route events
    // into whatever the app shows after these tabs.
    if (client.getConnectionState() !== "DISCONNECTED") await client.disconnect();
  }

  return { start, initPusher, handlePusherChannels, handleChatEvent, disconnectPusher };
}
