// Typed URL paths for the navigators' routes.
export { routePaths, type RoutePath, type RoutePaths } from "./routePaths";
