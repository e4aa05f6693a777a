// The screens of this subsystem that the "More" stack registers too.
import type { SharedScreenComponents } from "../core/navigation";
import { lazyScreen } from "../core/ui/lazyScreen";
import type { SettingsScreenProps } from "../settings";

declare module "../core/navigation" {
  interface SharedScreenTypes {
    LocationNotification: SettingsScreenProps<"LocationNotification">;
    LocationVerification: SettingsScreenProps<"LocationVerification">;
    VerificationNotice: SettingsScreenProps<"VerificationNotice">;
    PhotoVerification: SettingsScreenProps<"PhotoVerification">;
  }
}

// The capture screens share one chunk with the setup stack's own.
const verification = () => import("./verification/VerificationScreens");

export const SETUP_SHARED_SCREENS = {
  LocationNotification: lazyScreen(() =>
    import("./location/LocationNotification").then((m) => m.SettingsLocationNotification),
  ),
  LocationVerification: lazyScreen(() =>
    import("./location/LocationVerification").then((m) => m.LocationVerification),
  ),
  VerificationNotice: lazyScreen(() => verification().then((m) => m.VerificationNotification)),
  PhotoVerification: lazyScreen(() => verification().then((m) => m.PhotoVerification)),
} satisfies Partial<SharedScreenComponents>;
