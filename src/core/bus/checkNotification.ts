import { isUserAccount } from "../account/UserAccount";
import {
  NOTIFICATION_CHATS_COUNT_KEY,
  NOTIFICATION_ENGAGEMENTS_COUNT_KEY,
  NOTIFICATION_INTRODUCTION_COUNT_KEY,
  NOTIFICATION_NOTICE_COUNT_KEY,
  NOTIFICATION_PAIR_COUNT_KEY,
  NOTIFICATION_YES_COUNT_KEY,
  USER_KEY,
} from "../config/AppConstants";
import { get } from "../services/restClient";
import { StorageService } from "../services/StorageService";
import type { Bus } from "./Bus";
import { peopleBloc, tabsBloc } from "./buses";

/** The counters of "accounts/pending/notifications". */
export interface PendingCounts {
  notifications?: number;
  unread_messages?: unknown[];
  engagements?: number;
  intro_request?: number;
  yes_request?: number;
  pair_request?: number;
}

/** Each counter's event follows its write by this long, so that readers find the new value. */
export const COUNTER_EVENT_DELAY_MS = 2000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function countOr0(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

function writeThenAnnounce(key: string, value: unknown, bus: Bus, eventKey: string, data: object) {
  // null: the key is removed, so that its readers find nothing.
  (value === null ? StorageService.removeItem(key) : StorageService.setItem(key, value))
    .then(() => {
      setTimeout(() => bus.emit({ key: eventKey, data }), COUNTER_EVENT_DELAY_MS);
    })
    .catch(() => undefined);
}

/**
 * Reads the pending counters for the stored account, stores each and announces it on its bus.
 * Silent in every failure (no notice, no sign-out on 401); never rejects.
 */
export async function checkNotification(): Promise<void> {
  try {
    if (!isUserAccount(await StorageService.getItem(USER_KEY))) return;

    const answer = await get<PendingCounts>("accounts/pending/notifications", {}, false, false);
    if (!isRecord(answer) || answer.success !== true) return;
    const counts: Record<string, unknown> = isRecord(answer.data) ? answer.data : {};

    writeThenAnnounce(
      NOTIFICATION_NOTICE_COUNT_KEY,
      countOr0(counts.notifications),
      tabsBloc,
      "notification",
      { notification: counts.notifications },
    );
    // No unread chats reported: the stored list goes, so that the "New" badge and the
    // dashboard's dot clear.
    const unread =
      Array.isArray(counts.unread_messages) && counts.unread_messages.length > 0
        ? counts.unread_messages
        : null;
    writeThenAnnounce(NOTIFICATION_CHATS_COUNT_KEY, unread, tabsBloc, "chats", {
      unread_messages: unread ?? [],
    });
    writeThenAnnounce(
      NOTIFICATION_ENGAGEMENTS_COUNT_KEY,
      countOr0(counts.engagements),
      tabsBloc,
      "engagements",
      { engagements: counts.engagements },
    );
    writeThenAnnounce(
      NOTIFICATION_INTRODUCTION_COUNT_KEY,
      countOr0(counts.intro_request),
      peopleBloc,
      "introduction",
      { introduction: counts.intro_request },
    );
    writeThenAnnounce(
      NOTIFICATION_YES_COUNT_KEY,
      countOr0(counts.yes_request),
      peopleBloc,
      "introduction_yes",
      { introduction_yes: counts.yes_request },
    );
    writeThenAnnounce(
      NOTIFICATION_PAIR_COUNT_KEY,
      countOr0(counts.pair_request),
      peopleBloc,
      "introduction_pair",
      { introduction_pair: counts.pair_request },
    );
  } catch {
    // Silent by design: the counters keep their stored values until the next run.
  }
}
