// The open-chat markers: set and cleared through the tabs bus, read by the chat routing.
import type { TabsEvents } from "../../core/bus/buses";
import { store, type StoredKey } from "../../core/services/store";
import { STORED } from "../../core/services/storedKeys";
import { logFailure } from "../../platform/logger";

/** Each marker's tabs-bus key (also its stored key's text), its stored key and its member. */
export const PAGE_MARKERS = {
  ride_chat_page_state: { stored: STORED.rideChatPage, member: "id" },
  chat_page_state: { stored: STORED.chatPage, member: "id" },
  chats_page_state: { stored: STORED.chatsPage, member: "state" },
} as const satisfies {
  [Key in keyof TabsEvents]?: {
    stored: StoredKey<unknown>;
    member: keyof NonNullable<TabsEvents[Key]>;
  };
};

export type PageMarker = keyof typeof PAGE_MARKERS;

export function isPageMarker(key: unknown): key is PageMarker {
  return typeof key === "string" && Object.hasOwn(PAGE_MARKERS, key);
}

function isNonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** Stores the marker's value when the event's data carries one, else removes the marker. */
export async function applyPageMarker(marker: PageMarker, data: unknown): Promise<void> {
  const { stored, member } = PAGE_MARKERS[marker];
  const value =
    typeof data === "object" && data !== null
      ? (data as Record<string, unknown>)[member]
      : undefined;
  try {
    if (isNonEmpty(value)) await store.set(stored, value);
    else await store.remove(stored);
  } catch {
    // A failed store call leaves the marker as it was.
  }
}

/**
 * Removes every marker. They outlive a killed app, and a marker left from a chat that is no
 * longer open would send every chat event to it and never light a badge.
 */
export async function clearPageMarkers(): Promise<void> {
  await Promise.all(
    Object.values(PAGE_MARKERS).map(({ stored }) =>
      // A marker that cannot be removed now is removed at the next start of the tabs.
      store.remove(stored).catch(logFailure("page marker not removed")),
    ),
  );
}
