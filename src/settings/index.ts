// What the settings subsystem offers the rest of the app: the stack of the "More" tab and the
// screens the setup stack registers too.
export { SettingsStack } from "./SettingsStack";
export type * from "./SettingsStackParams";
export { SETTINGS_STACK_PATHS } from "./settingsStackPaths";
export { User, UserView } from "./members/memberScreens";
export type { MemberRouteParams } from "./members/memberParams";
export { SETTINGS_SHEETS } from "./sheets/settingsSheets";
export { SETTINGS_SHARED_SCREENS } from "./sharedScreens";
export { NationalityChipReadOnly, NationalityListReadOnly } from "./nationalities/NationalityList";
