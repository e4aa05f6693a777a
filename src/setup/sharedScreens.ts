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

// The same chunks as the setup stack's own copies.
const verification = () => import("./verification/VerificationScreens");
const location = () => import("./location/locationScreens");

export const SETUP_SHARED_SCREENS = {
  LocationNotification: lazyScreen(() => location().then((m) => m.SettingsLocationNotification)),
  LocationVerification: lazyScreen(() => location().then((m) => m.LocationVerification)),
  VerificationNotice: lazyScreen(() => verification().then((m) => m.VerificationNotification)),
  PhotoVerification: lazyScreen(() => verification().then((m) => m.PhotoVerification)),
} satisfies Partial<SharedScreenComponents>;
