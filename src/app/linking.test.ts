/*
 * Checks the three linking configs by feeding URLs to React Navigation's own parser and comparing
 * the routes that come back. Two helpers do the reading: fullPaths flattens a config into its
 * complete paths, and routesOf walks a parsed state from the root to the focused screen. Most
 * cases call the library's getStateFromPath directly, so they test the configs; only the last
 * group goes through stateFromPath, the wrapper the containers use.
 */
import { getStateFromPath, type LinkingOptions } from "@react-navigation/native";

import type { RoutePath } from "../core/navigation";
import { MAIN_TAB_LINKING, SETUP_TAB_LINKING, SIGNED_OUT_LINKING, stateFromPath } from "./linking";

type Config = NonNullable<LinkingOptions<object>["config"]>;

const TREES: [string, Config][] = [
  ["signed-out", SIGNED_OUT_LINKING.config as Config],
  ["main tabs", MAIN_TAB_LINKING.config as Config],
  ["setup tabs", SETUP_TAB_LINKING.config as Config],
];

/** Every route's full URL path in one tree, deepest routes included. */
function fullPaths(screens: Record<string, RoutePath>, prefix = ""): [string, string][] {
  // Joins each route's path to its parents': "bid-a-ride" under "people" gives
  // "people/bid-a-ride". Empty parts are dropped, so "login" under the Start route, whose path is
  // empty, stays "login" without a leading slash.
  return Object.entries(screens).flatMap(([route, config]) => {
    const path = typeof config === "string" ? config : config.path;
    const full = [prefix, path].filter(Boolean).join("/");
    // A plain string, or an object without screens, is a leaf and yields one entry. A route that
    // holds a stack yields only its children, so a first screen may share the stack's bare path
    // without counting as a duplicate.
    if (typeof config === "string" || !("screens" in config)) {
      return [[route, full] as [string, string]];
    }
    return fullPaths(config.screens as Record<string, RoutePath>, full);
  });
}

/** The route names from the root down to the focused one. */
function routesOf(path: string, config: Config): string[] {
  const names: string[] = [];
  let state = getStateFromPath(path, config) as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    // A parsed state may carry no index; the last route is then the focused one.
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    // Records the whole stack of each level, not just the focused name. "/people/bid-a-ride" gives
    // "PeopleStack", then "TransportDashboard>BidARide", which shows the dashboard lying beneath
    // for the way back.
    names.push(state.routes.map((each) => each.name).join(">"));
    state = route.state as typeof state;
  }
  return names;
}

describe("the web build's URLs", () => {
  it.each(TREES)("give every route of the %s tree a path of its own", (_tree, config) => {
    const paths = fullPaths(config.screens as Record<string, RoutePath>);
    const byPath = new Map<string, string>();
    for (const [route, path] of paths) {
      // Pairing the path with the route that already claimed it makes a failure print both.
      // Undefined means the path is still free.
      expect([path, byPath.get(path)]).toEqual([path, undefined]);
      byPath.set(path, route);
    }
    // Keeps the loop above from passing on an empty or nearly empty config.
    expect(paths.length).toBeGreaterThan(2);
  });

  it.each<[string, Config, string, string[]]>([
    [
      "a driver's screen",
      MAIN_TAB_LINKING.config as Config,
      "/people/bid-a-ride",
      ["PeopleStack", "TransportDashboard>BidARide"],
    ],
    [
      "the dashboard",
      MAIN_TAB_LINKING.config as Config,
      "/people",
      ["PeopleStack", "TransportDashboard"],
    ],
    ["the settings", MAIN_TAB_LINKING.config as Config, "/more", ["More", "Settings"]],
    [
      "a setup screen",
      SETUP_TAB_LINKING.config as Config,
      "/setup/update-text-setup",
      ["SetupStack", "SetupHome>UpdateTextSetup"],
    ],
    ["the sign-in", SIGNED_OUT_LINKING.config as Config, "/login", ["Start", "Homex>Login"]],
    ["the home page", SIGNED_OUT_LINKING.config as Config, "/", ["Start", "Homex"]],
  ])("open %s directly, over the first screen of its stack", (_case, config, path, routes) => {
    expect(routesOf(path, config)).toEqual(routes);
  });

  it.each<[string, Config, string, string[]]>([
    [
      "the member profile",
      MAIN_TAB_LINKING.config as Config,
      "/people/user?user=m1",
      ["PeopleStack", "User"],
    ],
    [
      "the profile view",
      MAIN_TAB_LINKING.config as Config,
      "/people/user-view?user=m1",
      ["PeopleStack", "UserView"],
    ],
    [
      "a blocked member",
      SETUP_TAB_LINKING.config as Config,
      "/more/blocked-user?user=m1",
      ["More", "BlockedUser"],
    ],
  ])("open %s by its URL with the member's id", (_case, config, path, [tab, route]) => {
    const state = getStateFromPath(path, config) as {
      routes: { name: string; state?: { routes: { name: string; params?: unknown }[] } }[];
    };
    // The tab and the screen are found by name, not position, because the stack's initial route
    // may come before the one opened.
    const stack = state.routes.find((each) => each.name === tab)?.state;
    const opened = stack?.routes.find((each) => each.name === route);
    // The text "m1" in the query has to arrive as a user object holding the id.
    expect(opened?.params).toEqual({ user: { _id: "m1" } });
  });

  it.each<[string, Config, string]>([
    [
      "a driver's screen when signed out",
      SIGNED_OUT_LINKING.config as Config,
      "/people/bid-a-ride",
    ],
    [
      "a setup screen to an approved driver",
      MAIN_TAB_LINKING.config as Config,
      "/setup/setup-home",
    ],
    ["the sign-in to a driver under review", SETUP_TAB_LINKING.config as Config, "/login"],
  ])(
    "match nothing for %s, so the tree the gate shows opens on its first screen",
    (_case, config, path) => {
      const state = getStateFromPath(path, config) as { routes: { name: string }[] } | undefined;
      // An unmatched URL may parse to undefined, which counts as no routes.
      const names = state?.routes.map((route) => route.name) ?? [];
      expect(names).not.toContain("BidARide");
      expect(
        names.filter((name) => ["PeopleStack", "SetupStack", "Start", "More"].includes(name)),
      ).toEqual([]);
    },
  );

  it.each(TREES)(
    "leave the bare address of the %s tree to the navigator's first screen",
    (_tree, config) => {
      // Both spellings of the bare address must give undefined, or the parser would run on a first
      // visit.
      for (const bare of ["/", ""]) expect(stateFromPath(bare, config)).toBeUndefined();
      // Any other path has to pass through unchanged, including one the tree does not know.
      expect(stateFromPath("/login", config)).toEqual(getStateFromPath("/login", config));
    },
  );
});
