// The ride chat's server calls and the checks of what they and the channel deliver.
import { tabsBloc } from "../../core/bus/buses";
import { get, post, store, STORED } from "../../core/services";
import type { MemberProfile } from "../../core/account";
import { asRecord, asText, isRecord, listOf, recordOf } from "../../core/guards";
import type { RideChatMessage } from "../RideRecords";

const asSender = recordOf<MemberProfile>({
  _id: asText,
  first_name: asText,
  profile_pic_url: asText,
});

/** A message as the screen draws it; a member of the wrong type counts as absent. */
export const asRideChatMessage = recordOf<RideChatMessage>({
  _id: asText,
  post: asText,
  created_at: asText,
  sender: asSender,
});

/**
 * The message of a live chat event when it belongs to this bid's chat: the server names the
 * chat's bid in `bid_id`. Anything else is another chat's, or no message at all.
 */
export function liveMessageFor(bidId: string, data: unknown): RideChatMessage | null {
  if (!isRecord(data) || data.bid_id !== bidId) return null;
  return asRideChatMessage(data) ?? null;
}

const chatPath = (bidId: string) => `ride-comments/bids/${encodeURIComponent(bidId)}/messages`;

/** The chat's messages in the server's order, or null for a failed or refused read. */
export async function loadRideChat(bidId: string): Promise<RideChatMessage[] | null> {
  try {
    const answer = await get(chatPath(bidId), {});
    if (answer?.success !== true) return null;
    return listOf(asRecord(answer.data)?.data, asRideChatMessage) ?? [];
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
  return isRecord(passenger) ? asText(passenger._id) : asText(passenger);
}
