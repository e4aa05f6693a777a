import type { ComponentType } from "react";

import type { SheetComponentProps, SheetId } from "./SheetTypes";

/** A sheet component whose code is fetched the first time the sheet is shown. */
export interface LazySheet<Id extends SheetId> {
  (props: SheetComponentProps<Id>): React.ReactElement | null;
  /** Fetches the component; showing the sheet waits for it. A failed fetch may be tried again. */
  preload(): Promise<void>;
}

/**
 * A sheet bound by its loader, so that its code stays out of the first file. The sheet
 * machinery fetches it before handing the showing to the library (which only opens a sheet
 * that is drawn when it is told to).
 */
export function lazySheet<Id extends SheetId>(
  load: () => Promise<ComponentType<SheetComponentProps<Id>>>,
): LazySheet<Id> {
  let Loaded: ComponentType<SheetComponentProps<Id>> | null = null;
  let loading: Promise<void> | null = null;
  const sheet = (props: SheetComponentProps<Id>) => (Loaded ? <Loaded {...props} /> : null);
  sheet.preload = () =>
    (loading ??= load().then(
      (component) => {
        Loaded = component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return sheet;
}

/** The loader of a sheet component bound with `lazySheet`; none for one bound directly. */
export function preloaderOf(component: unknown): (() => Promise<void>) | undefined {
  const preload = (component as { preload?: unknown } | null)?.preload;
  return typeof preload === "function" ? (preload as () => Promise<void>) : undefined;
}
