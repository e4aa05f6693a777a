/** The URL of one route: its path, or its path with the paths of the navigator it holds. */
export type RoutePath =
  | string
  | {
      path: string;
      screens: Readonly<Record<string, RoutePath>>;
      /** The route beneath one opened by URL, so that back leads somewhere. */
      initialRouteName?: string;
    }
  | {
      path: string;
      /** How a query value becomes the parameter of the same name, and back. */
      parse: Readonly<Record<string, (value: string) => unknown>>;
      stringify: Readonly<Record<string, (value: unknown) => string>>;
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

function recordId(value: unknown): string {
  if (typeof value === "string") return value;
  const record =
    typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  const id = record._id || record.contact;
  return typeof id === "string" ? id : "";
}

/**
 * The path of a member page: its `user` record stands in the URL as the member's id
 * ("?user=<id>"), so that the page opens by its address with the member to read.
 */
export function memberPath(path: string): RoutePath {
  return {
    path,
    parse: { user: (id) => ({ _id: id }) },
    stringify: { user: recordId, contact: recordId },
  };
}
