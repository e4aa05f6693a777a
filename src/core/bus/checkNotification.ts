import { UserService } from "../account/UserService";
import { get } from "../services/restClient";
import { store, type StoredKey } from "../services/store";
import { STORED } from "../services/storedKeys";
import type { Bus, BusEvent } from "./Bus";
import { peopleBloc, tabsBloc } from "./buses";
import { logFailure } from "../../platform/logger";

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

/** `value` null: the key is removed, so that its readers find nothing. */
function writeThenAnnounce<T, Events>(
  key: StoredKey<T>,
  value: T | null,
  bus: Bus<Events, unknown, unknown>,
  event: BusEvent<Events>,
) {
  (value === null ? store.remove(key) : store.set(key, value))
    .then(() => {
      setTimeout(() => bus.emit(event), COUNTER_EVENT_DELAY_MS);
    })
    .catch(logFailure("counter not stored"));
}

/**
 * Reads the pending counters for the stored account, stores each and announces it on its bus.
 * Silent in every failure (no notice, no sign-out on 401); never rejects.
 */
export async function checkNotification(): Promise<void> {
  try {
    if (!(await UserService.getUser())) return;

    const answer = await get<PendingCounts>("accounts/pending/notifications", {}, false, false);
    if (!isRecord(answer) || answer.success !== true) return;
    const counts: Record<string, unknown> = isRecord(answer.data) ? answer.data : {};

    writeThenAnnounce(STORED.noticeCount, countOr0(counts.notifications), tabsBloc, {
      key: "notification",
      data: { notification: counts.notifications },
    });
    // No unread chats reported: the stored list goes, so that the "New" badge and the
    // dashboard's dot clear.
    const unread =
      Array.isArray(counts.unread_messages) && counts.unread_messages.length > 0
        ? counts.unread_messages
        : null;
    writeThenAnnounce(STORED.unreadChats, unread, tabsBloc, {
      key: "chats",
      data: { unread_messages: unread ?? [] },
    });
    writeThenAnnounce(STORED.engagementsCount, countOr0(counts.engagements), tabsBloc, {
      key: "engagements",
      data: { engagements: counts.engagements },
    });
    writeThenAnnounce(STORED.introductionCount, countOr0(counts.intro_request), peopleBloc, {
      key: "introduction",
      data: { introduction: counts.intro_request },
    });
    writeThenAnnounce(STORED.yesCount, countOr0(counts.yes_request), peopleBloc, {
      key: "introduction_yes",
      data: { introduction_yes: counts.yes_request },
    });
    writeThenAnnounce(STORED.pairCount, countOr0(counts.pair_request), peopleBloc, {
      key: "introduction_pair",
      data: { introduction_pair: counts.pair_request },
    });
  } catch {
    // Silent by design: the counters keep their stored values until the next run.
  }
}
