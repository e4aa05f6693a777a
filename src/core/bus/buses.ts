import type { AuthGateRequest } from "./AuthGateRequest";
import { createBus } from "./Bus";
import type { UserAccount } from "../account/UserAccount";

/** The payload of a sign-out: the status of the refused answer that caused it, when one did. */
export interface LogoutPayload {
  status?: number;
}

/** A payload that carries nothing. */
export type NoPayload = Record<string, never> | undefined;

/** The app bus's events. */
export interface AppEvents {
  logout: LogoutPayload | undefined;
}

/** The sign-in announcement, sent as it is without a key. */
export interface SignedInEvent {
  key?: undefined;
  authUser: { user: UserAccount; token: string };
}

/** The app bus: "logout" on its stream; the gate's requests on its request side. */
export const bloc = createBus<AppEvents, AuthGateRequest, SignedInEvent>();

/** The main tabs' events: each re-reads a stored counter or sets a page marker. */
export interface TabsEvents {
  notification: { notification?: unknown } | number | undefined;
  /** The ride chat sends [] once it has removed the unread list. */
  chats: { unread_messages?: unknown } | readonly unknown[] | undefined;
  engagements: { engagements?: unknown } | undefined;
  /** The open-chat markers: `id` (or `state`) is stored, its absence removes the marker. */
  ride_chat_page_state: { id?: unknown } | undefined;
  chat_page_state: { id?: unknown } | undefined;
  chats_page_state: { state?: unknown } | undefined;
}

/**
 * Badge refreshes and page markers for the main tabs. It hands a new subscriber the last event
 * of each key, since the start-up counter events may go out before the tabs subscribe; the tabs
 * re-read the store on each, so a repeat changes nothing.
 */
export const tabsBloc = createBus<TabsEvents>({ replayLastPerKey: true });

/** The transport dashboard's commands and notices. */
export interface RideEvents {
  "start-task": NoPayload;
  "stop-task": NoPayload;
  /** The unread-chat list as the badge read it. */
  chats: unknown;
  logout: LogoutPayload | undefined;
}

export const rideBloc = createBus<RideEvents>();

/** Incoming ride-chat messages (parsed, unchecked) for the open ride chat. */
export const rideChatBloc = createBus<{ ride_chat: unknown }>();

/** Member-chat messages; nobody listens. */
export const chatBloc = createBus<{ chat: unknown }>();

/** Introduction counters; nobody listens. */
export interface PeopleEvents {
  introduction: { introduction?: unknown };
  introduction_yes: { introduction_yes?: unknown };
  introduction_pair: { introduction_pair?: unknown };
}

export const peopleBloc = createBus<PeopleEvents>();

/** Nothing is sent on these two yet. */
export const chatsBloc = createBus<Record<never, never>>();
export const refreshBloc = createBus<Record<never, never>>();
