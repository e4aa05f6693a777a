import { tabsBloc } from "../../core/bus/buses";
import { asEnvelope, asRecord, listOf } from "../../core/guards";
import { get, patch, store, STORED } from "../../core/services";
import { logger, logFailure } from "../../platform/logger";
import {
  asBlockedEntry,
  asUserNotification,
  type BlockedEntry,
  type UserNotification,
} from "./noticeRecords";

/** GET "notifications": the notices, or null when the server sent none. */
export async function loadNotifications(): Promise<UserNotification[] | null> {
  try {
    const answer = asEnvelope(await get("notifications", {}));
    if (answer?.success !== true) return null;
    return listOf(answer.data, asUserNotification) ?? [];
  } catch (error) {
    logger.debug("notices not read", error);
    return null;
  }
}

/**
 * The notices are seen: the counter goes first, so that the main tabs, told next, read it
 * gone and clear the badge; then the server is told. A counter that cannot be removed stops it.
 */
export async function markNoticesSeen(): Promise<void> {
  try {
    await store.remove(STORED.noticeCount);
  } catch (error) {
    logger.debug("notice counter not removed", error);
    return;
  }
  tabsBloc.emit({ key: "notification", data: 0 });
  await patch("notifications/user/viewed", {}).catch(logFailure("viewed mark not sent"));
}

/** GET "user-blocked": the blocks, or null when the server sent none. */
export async function loadBlocked(): Promise<BlockedEntry[] | null> {
  try {
    const answer = asEnvelope(await get("user-blocked", {}));
    if (answer?.success !== true) return null;
    return listOf(asRecord(answer.data)?.data, asBlockedEntry) ?? [];
  } catch (error) {
    logger.debug("blocked members not read", error);
    return null;
  }
}

/** The outcome of an unblock: whether it was taken, and the list after it when the answer had one. */
export interface UnblockOutcome {
  done: boolean;
  list?: BlockedEntry[];
}

/** PATCH "user-blocked/{id}" with the contact's id. */
export async function unblock(entry: BlockedEntry): Promise<UnblockOutcome> {
  if (!entry._id) return { done: false };
  try {
    const answer = asEnvelope(
      await patch(`user-blocked/${encodeURIComponent(entry._id)}`, { contact: entry.contact?._id }),
    );
    if (answer?.success !== true) return { done: false };
    const list = listOf(asRecord(answer.users)?.data, asBlockedEntry);
    return list ? { done: true, list } : { done: true };
  } catch (error) {
    logger.debug("unblock not sent", error);
    return { done: false };
  }
}
