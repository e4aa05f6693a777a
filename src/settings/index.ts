// What the settings subsystem offers the rest of the app.
export { SettingsStack } from "./SettingsStack";
export type * from "./SettingsStackParams";
