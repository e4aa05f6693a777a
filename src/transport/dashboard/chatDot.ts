import { NOTIFICATION_CHATS_COUNT_KEY } from "../../core/config/AppConstants";
import { StorageService } from "../../core/services";

/** Whether an unread ride-chat list is stored; rejects when the store cannot be read. */
export async function hasUnreadChats(): Promise<boolean> {
  return (await StorageService.getItem(NOTIFICATION_CHATS_COUNT_KEY)) !== null;
}
