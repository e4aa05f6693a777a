// Navigation helpers shared by the subsystems' stacks, and their routes' typed URL paths.
export { openRoute } from "./openRoute";
export { returnToStandingRoutes } from "./returnToStandingRoutes";
export { memberPath, routePaths, type RoutePath, type RoutePaths } from "./routePaths";
export {
  bindSharedScreens,
  sharedScreen,
  type SharedScreenComponents,
  type SharedScreenName,
  type SharedScreenTypes,
} from "./sharedScreens";
