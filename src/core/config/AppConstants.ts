import { SETTINGS } from "./settings";
import { WEB_PAGES } from "./AppConfiguration";

// Stored keys (values are JSON texts); their value types and guards are in services/storedKeys.ts.
export const USER_KEY = "__u";
export const TOKEN_KEY = "__tk";
export const CHAT_TOKEN_KEY = "__ctk";
export const VEHICLE_KEY = "__vhcl";
export const RIDE_KEY = "__rd";
export const NOTIFICATION_CHATS_COUNT_KEY = "__chtscntr";
export const NOTIFICATION_NOTICE_COUNT_KEY = "__ntfcntr";
export const NOTIFICATION_ENGAGEMENTS_COUNT_KEY = "__enggcntr";
export const NOTIFICATION_INTRODUCTION_COUNT_KEY = "__introntr";
export const NOTIFICATION_YES_COUNT_KEY = "__yesintrontr";
export const NOTIFICATION_PAIR_COUNT_KEY = "__pairintrontr";
export const USER_ORGANISATIONS_KEY = "__uorgx";
export const ORGANISATIONS_KEY = "__orgx";
/** Card payments the server has not confirmed yet (`PendingPaymentReport[]`). */
export const PENDING_PAYMENT_REPORTS_KEY = "__pyrpt";

// Declared for the server's and older builds' sake; nothing reads them.
export const USER_MATCHES_KEY = "__umtchx";
export const CURRENT_MATCH_INDEX_KEY = "__cmindx";
export const X_USER_MATCHES_KEY = "__xumtchx";
export const X_CURRENT_MATCH_INDEX_KEY = "__xcmindx";
export const CURRENT_MATCH_ID_KEY = "__cmidx";
export const X_CURRENT_MATCH_ID_KEY = "__xcmidx";
export const MATCH_COUNT_KEY = "__matcntx";
export const SOCKET_ID_KEY = "__sktx";
export const CHAT_SESSION_KEY = "__chtsstx";
export const MEETUPS_KEY = "__mtupx";
export const PLATFORMS_KEY = "__platfx";
export const LOCATION_WATCHER_ID_KEY = "__locloc";
export const NOTIFICATION_MATCH_REQ_COUNT_KEY = "__mtrqcntr";
export const NOTIFICATION_MATCH_COUNT_KEY = "__mtchcntr";
export const MEMBER_SEARCH_QUERY_KEY = "__mserchr";
export const DISTANCE_NOTICE_KEY = "__distk";
export const NOTIFICATION_RIDE_CHATS_COUNT_KEY = "__ridchtscntr";
export const MEMBERS_KEY = "__membx";
export const MEMBER_ORGANISATIONS_KEY = "__morgx";
export const NEW_USERS_LOADED = "__nuld";
export const SEARCH_USERS_QUERY = "__suqry";
export const PEOPLE_SEARCH_USERS_QUERY = "__p_suqry";
export const CHURCHES_KEY = "__chucx";
export const BAND_KEY = "__bandix";
export const LOGIN_SESSION_ID_KEY = "__sessid";

/**
 * Marks the key-value store as the one of the install that wrote the secrets: it goes with an
 * uninstall, while an iOS keychain keeps the secrets for the next install.
 */
export const INSTALL_MARKER_KEY = "__instld";

/** Keys outside the table above that the channel road stores. */
export const CHANNEL_NAME_KEY = "channel_name";

export const EVENT_KEYS = Object.freeze({
  notification: "notification",
  matches: "matches",
  match_requests: "match_requests",
  chats: "chats",
  chat: "chat",
  ride_chat: "ride_chat",
  active_user_update: "active-user-update",
  app_state_inactive: "app_state_inactive",
  app_state_active: "app_state_active",
  app_state_changed: "app_state_changed",
  chat_page_state: "chat_page_state",
  chats_page_state: "chats_page_state",
  engagements: "engagements",
  introduction: "introduction",
  introduction_yes: "introduction_yes",
  introduction_pair: "introduction_pair",
  ride_chat_page_state: "ride_chat_page_state",
} as const);

export const CHANNELS = Object.freeze({
  default: "private-orvel-home",
  space: "private-space",
  chat: "private-chat",
} as const);

/** Default base address of each REST family; the server settings may override each one. */
export const BASE_URLS = Object.freeze({
  api: SETTINGS.apiRoot,
  uploads: SETTINGS.apiRoot,
  verify: SETTINGS.apiRoot,
  guest: SETTINGS.apiRoot,
  messaging: SETTINGS.apiRoot,
});

export const TERMS_URL = WEB_PAGES.TERMS;
export const SUPPORT_URL = WEB_PAGES.SUPPORT;
export const DOWNLOADS_URL = WEB_PAGES.DOWNLOAD;
export const PRIVACY_URL = WEB_PAGES.PRIVACY;

export const STATUS_LOADING = 0;
export const STATUS_READY_EMPTY = 1;
export const STATUS_READY_NOT_EMPTY = 2;
export const DATING_PROGRAM_LENGTH = 7;
export const VEHICLE_COLORS = Object.freeze([
  "#F44336",
  "#E91E63",
  "#9C27B0",
  "#673AB7",
  "#3F51B5",
  "#2196F3",
  "#03A9F4",
  "#00BCD4",
  "#009688",
  "#4CAF50",
  "#8BC34A",
  "#CDDC39",
  "#FFEB3B",
  "#FFC107",
  "#FF9800",
  "#FF5722",
  "#795548",
  "#9E9E9E",
  "#607D8B",
  "#455A64",
]);

/** The build's version number: sent with every request, compared with the server's latest. */
export const APP_VERSION = 105;
