import { store, STORED } from "../../core/services";

/** Whether an unread ride-chat list is stored; rejects when the store cannot be read. */
export function hasUnreadChats(): Promise<boolean> {
  return store.has(STORED.unreadChats);
}
