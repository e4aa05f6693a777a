// Screens of account verification that the "More" stack registers, each in its own chunk.
import { lazyScreen } from "../core/ui";

export const SettingsLocationNotificationScreen = lazyScreen(() =>
  import("./location/LocationNotification").then((m) => m.SettingsLocationNotification),
);
export const LocationVerificationScreen = lazyScreen(() =>
  import("./location/LocationVerification").then((m) => m.LocationVerification),
);
export const VerificationNotificationScreen = lazyScreen(() =>
  import("./verification/VerificationScreens").then((m) => m.VerificationNotification),
);
export const PhotoVerificationScreen = lazyScreen(() =>
  import("./verification/VerificationScreens").then((m) => m.PhotoVerification),
);
