// Routes of the "More" stack whose screens are not in this build yet.
import { placeholderScreen } from "../core/ui/placeholderScreen";
import type { SettingsScreenProps, SettingsRoute } from "./SettingsStackParams";

/**
 * No argument mentions `Route`, so each call names it itself. A name outside `SettingsRoute` fails
 * the type check, and the props follow the route: `page<"UploadPhotoSetup">` is a screen typed for
 * a route without parameters.
 */
const page = <Route extends SettingsRoute>(title: string) =>
  placeholderScreen<SettingsScreenProps<Route>>(title);

export const VerificationNotification = page<"VerificationNotice">("Photo verification");
export const PhotoVerification = page<"PhotoVerification">("Photo verification");
export const LocationVerification = page<"LocationVerification">("Location verification");
export const LocationNotification = page<"LocationNotification">("Location update");
export const UploadPhoto = page<"UploadPhotoSetup">("Driver profile");
