// The ride chat's server calls and the checks of what they and the channel deliver.
import { tabsBloc } from "../../core/bus/buses";
import { get, post, store, STORED } from "../../core/services";
import type { MemberProfile } from "../../core/account";
import type { RideChatMessage } from "../RideRecords";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const text = (value: unknown) => (typeof value === "string" ? value : undefined);

/** A message as the screen draws it; a member of the wrong type counts as absent. */
export function asRideChatMessage(value: unknown): RideChatMessage | null {
  if (!isRecord(value)) return null;
  const sender = isRecord(value.sender) ? (value.sender as MemberProfile) : undefined;
  return {
    _id: text(value._id),
    post: text(value.post),
    created_at: text(value.created_at),
    sender: sender && { ...sender, _id: text(sender._id), first_name: text(sender.first_name) },
  };
}

/**
 * The message of a live chat event when it belongs to this bid's chat: the server names the
 * chat's bid in `bid_id`. Anything else is another chat's, or no message at all.
 */
export function liveMessageFor(bidId: string, data: unknown): RideChatMessage | null {
  if (!isRecord(data) || typeof data.bid_id !== "string" || data.bid_id !== bidId) return null;
  return asRideChatMessage(data);
}

const chatPath = (bidId: string) => `ride-comments/bids/${encodeURIComponent(bidId)}/messages`;

/** The chat's messages in the server's order, or null for a failed or refused read. */
export async function loadRideChat(bidId: string): Promise<RideChatMessage[] | null> {
  try {
    const answer = await get(chatPath(bidId), {});
    if (answer?.success !== true) return null;
    const page = answer.data;
    const list = isRecord(page) && Array.isArray(page.data) ? page.data : [];
    return list.map(asRideChatMessage).filter((entry) => entry !== null);
  } catch {
    // A read runs with notices off: the page stays as it was.
    return null;
  }
}

export interface SendOutcome {
  /** The server answered (whatever it said). */
  answered: boolean;
  /** The message was taken. */
  sent: boolean;
}

/** Posts one message as typed, with notices on. */
export async function sendRideChat(bidId: string, message: string): Promise<SendOutcome> {
  try {
    const answer = await post(chatPath(bidId), { message });
    return { answered: true, sent: answer?.success === true };
  } catch {
    // The REST client showed the network failure.
    return { answered: false, sent: false };
  }
}

/** Reports a person, or one of their messages; true when the server took the report. */
export async function reportToServer(contact: string, chatMessage?: string): Promise<boolean> {
  try {
    const body = chatMessage === undefined ? { contact } : { contact, chat_message: chatMessage };
    const answer = await post("flags", body);
    return answer?.success === true;
  } catch {
    return false;
  }
}

/** Forgets the unread chats, then tells the tabs, which clear their badge and the chat dot. */
export async function clearUnreadChats(): Promise<void> {
  try {
    await store.remove(STORED.unreadChats);
  } catch {
    // The marks stay; the next load tries again.
    return;
  }
  tabsBloc.emit({ key: "chats", data: [] });
}

/** The id a report names: a record's `_id`, or the value itself. */
export function contactIdOf(passenger: unknown): string | undefined {
  if (isRecord(passenger)) return text(passenger._id);
  return text(passenger);
}
