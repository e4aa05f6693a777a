import { SETTINGS } from "./settings";

export const PRIMARY_COLOR = "#d44638";
export const SECONDARY_COLOR = "#111";
export const PRIMARY_COLOR_DARK = "#a8281b";
export const BUTTON_COLOR = "#249f39";
export const PRIMARY_COLOR_LIGHT = "#e57368";
export const PRIMARY_COLOR_LIGHTER = "#f6d3cf";
export const INFO_BUTTON_COLOR = "#035988";
export const INFO_BUTTON_COLOR_2 = "#0a7bbd";
export const BADGE_COLOR = "#d44638";
export const INFO_COLOR = "#d2edf6";
export const BG_COLOR = "#eee";

export const APP_NAME = "Orvel";
export const APP_LONG_NAME = "Orvel Driver";
export const APP_MODE_BOOKING = "booking-kq-a22";

/** Key of the maps, directions and places services: a build setting, unset by default. */
export const GOOGLE_API_KEY = SETTINGS.googleApiKey;

export const APP_ID = "com.orvel.driver";

// A second set of API addresses; the REST client reads its own table (BASE_URLS), not these.
export const ENDPOINT = SETTINGS.apiRoot;
export const ENDPOINT_GUEST = SETTINGS.apiRoot;
export const ENDPOINT_UPLOAD = SETTINGS.apiRoot;
export const ENDPOINT_VERIFY = SETTINGS.apiRoot;
export const ENDPOINT_MESSAGING = SETTINGS.apiRoot;

export const BASE_WEB = SETTINGS.webSite;
export const BASE_WEB_PAGE = SETTINGS.webSite;
export const WEB_PAGES = Object.freeze({
  TERMS: `${BASE_WEB_PAGE}terms`,
  PRIVACY: `${BASE_WEB_PAGE}privacy`,
  SUPPORT: `${BASE_WEB_PAGE}support`,
  DOWNLOAD: `${BASE_WEB_PAGE}downloads`,
});

export const appConfig = Object.freeze({
  profileSetup: {
    profilePhotoUpload: {
      title: "Add a profile photo",
      subTitle: "The photo must be of good quality and clearly showing your face",
      image: "",
      buttonLabel: "Upload photo",
    },
  },
});

/** Display version of the build, shown in the settings list. */
export const version = "7.0.3";

export const INVOICE_TASK_IDS = Object.freeze({
  CREATE_GBP_ACCOUNT: "create-account-gbp",
  CREATE_USD_ACCOUNT: "create-account-usd",
  PUBLISH_FUNDRAISING: "publish-fundraising",
  ACTIVATE_VOUCHER: "activate-voucher",
  ACTIVATE_VOUCHER_PACKAGE: "activate-voucher-package",
  DONATE: "donate",
} as const);
