// What the setup subsystem offers the rest of the app.
export { SetupTab, type SetupTabParams } from "./SetupTab";
export { SetupStack } from "./SetupStack";
export type * from "./SetupStackParams";
export { isVehicle, type Vehicle } from "./Vehicle";
