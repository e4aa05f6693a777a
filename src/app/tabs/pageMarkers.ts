// The open-chat markers: set and cleared through the tabs bus, read by the chat routing.
import { EVENT_KEYS } from "../../core/config/AppConstants";
import type { BlocEvent } from "../../core/bus/Bus";
import { StorageService } from "../../core/services/StorageService";

/** Each marker's tabs-bus key (also its stored key) and the member of `data` it stores. */
export const PAGE_MARKERS = {
  [EVENT_KEYS.ride_chat_page_state]: "id",
  [EVENT_KEYS.chat_page_state]: "id",
  [EVENT_KEYS.chats_page_state]: "state",
} as const satisfies Record<string, string>;

export type PageMarker = keyof typeof PAGE_MARKERS;

export function isPageMarker(key: unknown): key is PageMarker {
  return typeof key === "string" && Object.hasOwn(PAGE_MARKERS, key);
}

function isNonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** Stores the marker's value when the event carries one, else removes the marker. */
export async function applyPageMarker(marker: PageMarker, event: BlocEvent): Promise<void> {
  const data = event.data as Record<string, unknown> | null | undefined;
  const value = typeof data === "object" && data !== null ? data[PAGE_MARKERS[marker]] : undefined;
  try {
    if (isNonEmpty(value)) await StorageService.setItem(marker, value);
    else await StorageService.removeItem(marker);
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
    Object.keys(PAGE_MARKERS).map((marker) =>
      StorageService.removeItem(marker).catch(() => undefined),
    ),
  );
}
