// What the setup subsystem offers the rest of the app: its stack, its route types and records.
export { SetupStack } from "./SetupStack";
export type * from "./SetupStackParams";
export { isVehicle, type Vehicle } from "./Vehicle";
export { SETUP_STORED } from "./storedKeys";
export { SETUP_STACK_PATHS } from "./setupStackPaths";
export { SETUP_SHEETS } from "./photos/photoSheets";
export { choosePhotoAction } from "./photos/photoActions";
export type { PhotoActionResult, PhotoSheetPayload } from "./photos/PhotoSheets";
