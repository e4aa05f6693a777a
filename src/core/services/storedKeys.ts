import {
  CHANNEL_NAME_KEY,
  CHAT_TOKEN_KEY,
  EVENT_KEYS,
  NOTIFICATION_CHATS_COUNT_KEY,
  NOTIFICATION_ENGAGEMENTS_COUNT_KEY,
  NOTIFICATION_INTRODUCTION_COUNT_KEY,
  NOTIFICATION_NOTICE_COUNT_KEY,
  NOTIFICATION_PAIR_COUNT_KEY,
  NOTIFICATION_YES_COUNT_KEY,
  ORGANISATIONS_KEY,
  PENDING_PAYMENT_REPORTS_KEY,
  TOKEN_KEY,
  USER_ORGANISATIONS_KEY,
} from "../config/AppConstants";
import { isAnyValue, isFiniteNumber, isList, isText, key } from "./store";

/**
 * The stored keys of the shared library, each with its value's type and guard. The account's key
 * is the account service's own (UserService); a subsystem declares its keys beside its services.
 */
export const STORED = {
  token: key(TOKEN_KEY, isText),
  /** Whatever the sign-in answer carried as its chat token. */
  chatToken: key(CHAT_TOKEN_KEY, isAnyValue),
  /** The unread-chat list: the server's list, or the id of the one message the channel brought. */
  unreadChats: key(NOTIFICATION_CHATS_COUNT_KEY, isList),
  noticeCount: key(NOTIFICATION_NOTICE_COUNT_KEY, isFiniteNumber),
  engagementsCount: key(NOTIFICATION_ENGAGEMENTS_COUNT_KEY, isFiniteNumber),
  introductionCount: key(NOTIFICATION_INTRODUCTION_COUNT_KEY, isFiniteNumber),
  yesCount: key(NOTIFICATION_YES_COUNT_KEY, isFiniteNumber),
  pairCount: key(NOTIFICATION_PAIR_COUNT_KEY, isFiniteNumber),
  organisations: key(ORGANISATIONS_KEY, isAnyValue),
  /** The ids of the organisations the user belongs to, as the server listed them. */
  userOrganisations: key(USER_ORGANISATIONS_KEY, isAnyValue),
  /** The driver's own channel, as the main tabs subscribed it. */
  channelName: key(CHANNEL_NAME_KEY, isText),
  /** The open-chat markers: the open chat's id (or the chats list's state) while it is open. */
  rideChatPage: key(EVENT_KEYS.ride_chat_page_state, isAnyValue),
  chatPage: key(EVENT_KEYS.chat_page_state, isAnyValue),
  chatsPage: key(EVENT_KEYS.chats_page_state, isAnyValue),
  /** Card payment reports the server has not answered; each entry is checked where it is read. */
  pendingPaymentReports: key(PENDING_PAYMENT_REPORTS_KEY, isList),
} as const;
