import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { logger } from "../../platform/logger";

/**
 * Opens the route `name` when this navigator or one around it registers it, and answers
 * whether it did. A name registered nowhere the screen can reach (a route of the other tab's
 * stack) does nothing, rather than reaching the navigation library's unhandled-action error.
 */
export function openRoute(
  navigation: NavigationProp<ParamListBase>,
  name: string,
  params?: object,
): boolean {
  for (
    let current: NavigationProp<ParamListBase> | undefined = navigation;
    current;
    current = current.getParent()
  ) {
    if (current.getState()?.routeNames.includes(name)) {
      navigation.navigate(name, params);
      return true;
    }
  }
  logger.debug(`no navigator here registers "${name}"`);
  return false;
}
