/*
 * Compares the exports of AppConstants with literal copies of their expected values, so that an
 * edit to a stored key, event name or channel name fails here before it ships. The stored keys run
 * as one case per name; the event, channel and address tables are each compared whole.
 */
import * as Constants from "./AppConstants";
import { SETTINGS } from "./settings";

// The stored keys and the bus and channel names are what earlier installs stored and what the
// server and the other subsystems speak: each value is pinned here.
const STORED_KEYS: Record<string, string> = {
  USER_KEY: "__u",
  TOKEN_KEY: "__tk",
  CHAT_TOKEN_KEY: "__ctk",
  VEHICLE_KEY: "__vhcl",
  RIDE_KEY: "__rd",
  NOTIFICATION_CHATS_COUNT_KEY: "__chtscntr",
  NOTIFICATION_NOTICE_COUNT_KEY: "__ntfcntr",
  NOTIFICATION_ENGAGEMENTS_COUNT_KEY: "__enggcntr",
  NOTIFICATION_INTRODUCTION_COUNT_KEY: "__introntr",
  NOTIFICATION_YES_COUNT_KEY: "__yesintrontr",
  NOTIFICATION_PAIR_COUNT_KEY: "__pairintrontr",
  USER_ORGANISATIONS_KEY: "__uorgx",
  ORGANISATIONS_KEY: "__orgx",
  USER_MATCHES_KEY: "__umtchx",
  CURRENT_MATCH_INDEX_KEY: "__cmindx",
  X_USER_MATCHES_KEY: "__xumtchx",
  X_CURRENT_MATCH_INDEX_KEY: "__xcmindx",
  CURRENT_MATCH_ID_KEY: "__cmidx",
  X_CURRENT_MATCH_ID_KEY: "__xcmidx",
  MATCH_COUNT_KEY: "__matcntx",
  SOCKET_ID_KEY: "__sktx",
  CHAT_SESSION_KEY: "__chtsstx",
  MEETUPS_KEY: "__mtupx",
  PLATFORMS_KEY: "__platfx",
  LOCATION_WATCHER_ID_KEY: "__locloc",
  NOTIFICATION_MATCH_REQ_COUNT_KEY: "__mtrqcntr",
  NOTIFICATION_MATCH_COUNT_KEY: "__mtchcntr",
  MEMBER_SEARCH_QUERY_KEY: "__mserchr",
  DISTANCE_NOTICE_KEY: "__distk",
  NOTIFICATION_RIDE_CHATS_COUNT_KEY: "__ridchtscntr",
  MEMBERS_KEY: "__membx",
  MEMBER_ORGANISATIONS_KEY: "__morgx",
  NEW_USERS_LOADED: "__nuld",
  SEARCH_USERS_QUERY: "__suqry",
  PEOPLE_SEARCH_USERS_QUERY: "__p_suqry",
  CHURCHES_KEY: "__chucx",
  BAND_KEY: "__bandix",
  LOGIN_SESSION_ID_KEY: "__sessid",
  CHANNEL_NAME_KEY: "channel_name",
};

describe("the constants table", () => {
  // The module is read by export name, so a renamed or dropped constant reads as undefined and
  // fails its own row, for example "USER_KEY is "__u"".
  it.each(Object.entries(STORED_KEYS))("%s is %p", (name, key) => {
    expect((Constants as Record<string, unknown>)[name]).toBe(key);
  });

  // Sixteen of the keys equal their values, so the expected table is built from a list of names.
  // `active_user_update` is spelled out because its value has hyphens where the key has
  // underscores.
  it("holds every event key with its value, and only the one that differs", () => {
    const names = [
      "notification",
      "matches",
      "match_requests",
      "chats",
      "chat",
      "ride_chat",
      "app_state_inactive",
      "app_state_active",
      "app_state_changed",
      "chat_page_state",
      "chats_page_state",
      "engagements",
      "introduction",
      "introduction_yes",
      "introduction_pair",
      "ride_chat_page_state",
    ];
    // Comparing the whole table also catches an added event, which a check per name would let
    // through.
    expect(Constants.EVENT_KEYS).toEqual({
      ...Object.fromEntries(names.map((name) => [name, name])),
      active_user_update: "active-user-update",
    });
  });

  it("names the channels and points every REST family at the API root", () => {
    expect(Constants.CHANNELS).toEqual({
      default: "private-orvel-home",
      space: "private-space",
      chat: "private-chat",
    });
    // The expected addresses come from SETTINGS, so the case holds for whatever API root the
    // environment sets.
    expect(Constants.BASE_URLS).toEqual({
      api: SETTINGS.apiRoot,
      uploads: SETTINGS.apiRoot,
      verify: SETTINGS.apiRoot,
      guest: SETTINGS.apiRoot,
      messaging: SETTINGS.apiRoot,
    });
  });

  it("keeps its tables frozen", () => {
    for (const table of [Constants.EVENT_KEYS, Constants.CHANNELS, Constants.BASE_URLS]) {
      // `Object.isFrozen` looks at the top level only, which is enough here because the members
      // are plain strings.
      expect(Object.isFrozen(table)).toBe(true);
    }
  });
});
