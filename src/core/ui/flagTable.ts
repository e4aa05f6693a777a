/** Square flags as SVG texts by two-letter code. */
export type FlagTable = Readonly<Record<string, string | undefined>>;

// A phone bundle is one file either way: the table comes with it.
export function loadFlagTable(): Promise<FlagTable> {
  return Promise.resolve(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require("country-flag-icons/string/1x1") as typeof import("country-flag-icons/string/1x1"),
  ) as Promise<unknown> as Promise<FlagTable>;
}
