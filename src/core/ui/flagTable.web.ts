import type { FlagTable } from "./flagTable";

export type { FlagTable };

// The table is large and few pages show a flag: the web build loads it as a chunk of its own.
export function loadFlagTable(): Promise<FlagTable> {
  return import("country-flag-icons/string/1x1") as Promise<unknown> as Promise<FlagTable>;
}
