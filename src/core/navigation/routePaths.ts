/** The URL of one route: its path, or its path with the paths of the navigator it holds. */
export type RoutePath =
  | string
  | {
      path: string;
      screens: Readonly<Record<string, RoutePath>>;
      /** The route beneath one opened by URL, so that back leads somewhere. */
      initialRouteName?: string;
    };

/** A URL path for every route of the navigator whose param list is `Params`. */
export type RoutePaths<Params> = { readonly [Route in keyof Params]-?: RoutePath };

/**
 * The URL paths of a navigator's routes, checked against its param list: a route without a path,
 * or a path for no route, does not compile.
 */
export function routePaths<Params>(paths: RoutePaths<Params>): RoutePaths<Params> {
  return paths;
}
