// The two tab badges: what the stored counters must hold for each to show.
import { rideBloc } from "../../core/bus/buses";
import { store } from "../../core/services/store";
import { STORED } from "../../core/services/storedKeys";

/** The dashboard hears the unread-chat list this long after the badge re-read it. */
export const CHATS_FORWARD_DELAY_MS = 1000;

/** The People badge: "New" while the stored unread-chat list holds at least one entry. */
export function peopleBadge(unreadChats: unknown): string | undefined {
  return Array.isArray(unreadChats) && unreadChats.length > 0 ? "New" : undefined;
}

/** The More badge: "new" while the stored notice count is a number above 0. */
export function moreBadge(noticeCount: unknown): string | undefined {
  return typeof noticeCount === "number" && noticeCount > 0 ? "new" : undefined;
}

/**
 * Reads the unread-chat list for the People badge and, a second after the read, hands the value
 * read to the dashboard on the ride bus. A failed read changes nothing.
 */
export async function loadChatsCounter(show: (unreadChats: unknown) => void): Promise<void> {
  let unread: unknown;
  try {
    unread = await store.get(STORED.unreadChats);
  } catch {
    return;
  }
  show(unread);
  setTimeout(() => rideBloc.emit({ key: "chats", data: unread }), CHATS_FORWARD_DELAY_MS);
}

/** Reads the notice count for the More badge. A failed read changes nothing. */
export async function loadNotificationCounter(show: (count: unknown) => void): Promise<void> {
  try {
    show(await store.get(STORED.noticeCount));
  } catch {
    // The badge keeps what it showed.
  }
}
