// Routes of the "More" stack whose screens are not in this build yet.
import { placeholderScreen } from "../core/ui/placeholderScreen";
import type { SettingsScreenProps, SettingsRoute } from "./SettingsStackParams";

const page = <Route extends SettingsRoute>(title: string) =>
  placeholderScreen<SettingsScreenProps<Route>>(title);

export const UploadPhoto = page<"UploadPhotoSetup">("Driver profile");
