import { Platform } from "react-native";

import { systemLinks } from "../../platform/links";
import { logFailure } from "../../platform/logger";

// Apart from the account store: the first load reads that store as the bundle runs, and the
// system links need not be evaluated before its requests leave.
/** Opens this app's page in the system settings; not awaited, and a failure stays silent. */
export function handleOpenSettings(): void {
  const opening =
    Platform.OS === "ios" ? systemLinks.open("app-settings:") : systemLinks.openAppSettings();
  opening.catch(logFailure("system settings not opened"));
}
