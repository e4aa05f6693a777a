// The settings side: the stack of the "More" tab.
export { SettingsStack, type SettingsStackParams } from "./SettingsStack";
export { SETTINGS_STACK_PATHS } from "./settingsStackPaths";
