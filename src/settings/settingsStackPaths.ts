import { routePaths } from "../core/navigation";
import type { SettingsStackParams } from "./SettingsStack";

// The settings stack's URL paths: one line per route (a route without one does not compile).
export const SETTINGS_STACK_PATHS = routePaths<SettingsStackParams>({
  Settings: "",
  SimpleListHandlerSettings: "simple-list-handler-settings",
});
