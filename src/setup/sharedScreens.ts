// The screens of this subsystem that the "More" stack registers too.
import type { SharedScreenComponents } from "../core/navigation";
import { lazyScreen } from "../core/ui/lazyScreen";
import type { SettingsScreenProps } from "../settings";
import type { AddressProps } from "./address/Address";
import { Address, UploadPhotoSelect } from "./lazyScreens";
import type { UploadPhotoSelectProps } from "./photos/UploadPhotoSelect";

declare module "../core/navigation" {
  interface SharedScreenTypes {
    UploadPhotoSelect: UploadPhotoSelectProps;
    Address: AddressProps;
    LocationNotification: SettingsScreenProps<"LocationNotification">;
    LocationVerification: SettingsScreenProps<"LocationVerification">;
    VerificationNotice: SettingsScreenProps<"VerificationNotice">;
    PhotoVerification: SettingsScreenProps<"PhotoVerification">;
  }
}

// The same chunk as the setup stack's own copies.
const checkScreens = () => import("./checkScreens");

export const SETUP_SHARED_SCREENS = {
  UploadPhotoSelect,
  Address,
  LocationNotification: lazyScreen(() =>
    checkScreens().then((m) => m.SettingsLocationNotification),
  ),
  LocationVerification: lazyScreen(() => checkScreens().then((m) => m.LocationVerification)),
  VerificationNotice: lazyScreen(() => checkScreens().then((m) => m.VerificationNotification)),
  PhotoVerification: lazyScreen(() => checkScreens().then((m) => m.PhotoVerification)),
} satisfies Partial<SharedScreenComponents>;
