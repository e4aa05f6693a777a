// The web build's URLs: every route of every navigator has one, so any screen opens directly.
// Each subsystem keeps its stack's paths beside its param list; this binds them under the tab
// or root route that holds the stack. Each tree the gate may show has its own container and
// config: a URL into a tree the account may not see matches nothing there, and the tree
// opens on its first screen.
import {
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from "@react-navigation/native";
import { Platform } from "react-native";

import type { RoutePath, RoutePaths } from "../core/navigation";
import { ONBOARDING_PATHS } from "../onboarding/onboardingPaths";
import { SETTINGS_STACK_PATHS } from "../settings/settingsStackPaths";
import { SETUP_STACK_PATHS } from "../setup/setupStackPaths";
import { PEOPLE_STACK_PATHS } from "../transport/peopleStackPaths";
import type { PeopleStackParams } from "../transport/PeopleStackParams";
import { WALLET_STACK_PATHS } from "../wallet/walletStackPaths";
import type { RootStackParams } from "./RootStack";
import type { MainTabParams, SetupTabParams } from "./tabParams";

/** A stack under `path`, opened on `initialRouteName` beneath a screen reached by URL. */
function stackAt<Params>(
  path: string,
  screens: RoutePaths<Params>,
  initialRouteName: keyof Params & string,
): RoutePath {
  return { path, screens, initialRouteName };
}

/**
 * The navigation state of a URL. The bare address is every tree's first screen, which the
 * navigator opens by itself; parsing it would only add the string collator's set-up (tens of
 * milliseconds on its first use) to a first visit.
 */
export const stateFromPath: typeof getStateFromPath = (path, options) =>
  path === "/" || path === "" ? undefined : getStateFromPath(path, options);

function linking<Params extends object>(screens: RoutePaths<Params>): LinkingOptions<Params> {
  // The route names are checked against the param list; the library's own map type cannot
  // follow the nested stacks, whose param lists live with their subsystems.
  return {
    prefixes: [],
    config: { screens: screens as PathConfigMap<Params> },
    getStateFromPath: stateFromPath,
  };
}

/** The config on the web build only: a phone opens each tree on its first screen. */
export function webLinking<Params extends object>(
  options: LinkingOptions<Params>,
): LinkingOptions<Params> | undefined {
  return Platform.OS === "web" ? options : undefined;
}

/** The signed-out tree. The loading tree has no URLs, so that it leaves the address alone. */
export const SIGNED_OUT_LINKING = linking<RootStackParams>({
  Splash: "splash",
  Start: stackAt("", ONBOARDING_PATHS, "Homex"),
});

export const MAIN_TAB_LINKING = linking<MainTabParams>({
  PeopleStack: stackAt<PeopleStackParams>(
    "people",
    { ...PEOPLE_STACK_PATHS, ...WALLET_STACK_PATHS },
    "TransportDashboard",
  ),
  More: stackAt("more", SETTINGS_STACK_PATHS, "Settings"),
});

export const SETUP_TAB_LINKING = linking<SetupTabParams>({
  SetupStack: stackAt("setup", SETUP_STACK_PATHS, "SetupHome"),
  More: stackAt("more", SETTINGS_STACK_PATHS, "Settings"),
});
