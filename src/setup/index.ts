// The setup side of a driver still under review: its stack.
export { SetupStack, type SetupStackParams } from "./SetupStack";
export { SETUP_STACK_PATHS } from "./setupStackPaths";
