import type { ElementType } from "react";
// The registry and the manager alone, not the library's index (see SheetHost).
import { registerSheet } from "react-native-actions-sheet/dist/src/provider";
import { SheetManager } from "react-native-actions-sheet/dist/src/sheetmanager";

import type { SheetId, SheetPayloadOf, SheetResultOf } from "./SheetTypes";
import { logger } from "../../platform/logger";

// Showing, hiding and waiting for sheets. Each showing of a sheet is tracked here on its own,
// so that a result, a timer or a hide always reaches the showing it belongs to: the library
// would otherwise hand a closing sheet's result to a caller that showed the same id again,
// and its own hide-all misses sheets that were stacked over one that has closed.

/** The sheet host's provider context; every sheet is shown and hidden in it. */
export const SHEET_CONTEXT = "global";

interface Showing {
  readonly id: SheetId;
  readonly token: number;
  /** Handed to the library; until then it waits for the host or for an earlier showing. */
  shown: boolean;
  /** The sheet component of this showing has mounted. */
  opened: boolean;
  /** A hide asked for before the sheet mounted; applied once it has. */
  pendingHide?: { result: unknown };
  finished: boolean;
  readonly result: Promise<unknown>;
  finish(result: unknown): void;
}

/** Every showing whose caller still waits. */
const waitingShowings = new Set<Showing>();
/** The showing of each id that the library draws. */
const shownShowings = new Map<SheetId, Showing>();
const lastTokens = new Map<string, number>();
const registeredIds = new Set<string>();
/** The loaders of sheets whose code is fetched on their first showing. */
const loaders = new Map<string, () => Promise<void>>();
let nextToken = 1;

let hostMounted = false;
let hostWaiters: (() => void)[] = [];

function newShowing(id: SheetId): Showing {
  let settle: (result: unknown) => void = () => undefined;
  const result = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  const showing: Showing = {
    id,
    token: nextToken++,
    shown: false,
    opened: false,
    finished: false,
    result,
    finish(value) {
      if (showing.finished) return;
      showing.finished = true;
      waitingShowings.delete(showing);
      if (shownShowings.get(id) === showing) shownShowings.delete(id);
      settle(value);
    },
  };
  waitingShowings.add(showing);
  return showing;
}

function requestHide(showing: Showing, result: unknown): void {
  if (showing.finished) return;
  if (!showing.shown) {
    // Never drawn: its wait simply ends.
    showing.finish(undefined);
    return;
  }
  if (!showing.opened) {
    showing.pendingHide = { result };
    return;
  }
  void SheetManager.hide(showing.id, {
    payload: result as SheetResultOf<SheetId>,
    context: SHEET_CONTEXT,
  });
}

function untilHostMounted(): Promise<void> {
  if (hostMounted) return Promise.resolve();
  return new Promise((resolve) => hostWaiters.push(resolve));
}

async function present(showing: Showing, payload: object | undefined): Promise<void> {
  await untilHostMounted();
  const load = loaders.get(showing.id);
  if (load) {
    try {
      await load();
    } catch (error) {
      logger.warn(`sheet ${showing.id} could not be loaded`, error);
      showing.finish(undefined);
      return;
    }
  }
  for (let earlier = shownShowings.get(showing.id); earlier;) {
    requestHide(earlier, undefined);
    await earlier.result;
    earlier = shownShowings.get(showing.id);
  }
  if (showing.finished) return;
  showing.shown = true;
  shownShowings.set(showing.id, showing);
  lastTokens.set(showing.id, showing.token);
  // A fresh payload object each time, so the library redraws even for an equal payload.
  SheetManager.show(showing.id, { payload: { ...payload }, context: SHEET_CONTEXT }).then(
    (result) => showing.finish(result),
    () => showing.finish(undefined),
  );
}

/** Binds a sheet id to its component; the registry calls it once per id. */
export function bindSheet(id: SheetId, component: ElementType, load?: () => Promise<void>): void {
  registeredIds.add(id);
  if (load) loaders.set(id, load);
  else loaders.delete(id);
  registerSheet(id, component);
}

type PayloadArgs<Id extends SheetId> =
  Record<string, never> extends SheetPayloadOf<Id>
    ? [payload?: SheetPayloadOf<Id>]
    : [payload: SheetPayloadOf<Id>];

/**
 * Shows a sheet and waits until that showing closes: with the result of the button that closed
 * it, or with none when it was closed any other way. Showing an id that is already open closes
 * the open one first (its caller gets no result).
 */
export async function showSheet<Id extends SheetId>(
  id: Id,
  ...[payload]: PayloadArgs<Id>
): Promise<SheetResultOf<Id> | undefined> {
  if (!registeredIds.has(id)) {
    logger.warn(`no sheet is registered under "${id}"`);
    return undefined;
  }
  // A showing of the same id that has not been drawn yet is replaced before it ever is.
  for (const other of [...waitingShowings]) {
    if (other.id === id && !other.shown) other.finish(undefined);
  }
  const showing = newShowing(id);
  void present(showing, payload as object | undefined);
  return (await showing.result) as SheetResultOf<Id> | undefined;
}

/** Closes the open showing of `id` with `result` (none when absent); resolves once it has closed. */
export async function hideSheet<Id extends SheetId>(
  id: Id,
  result?: SheetResultOf<Id>,
): Promise<void> {
  const showing = shownShowings.get(id);
  if (!showing) return;
  requestHide(showing, result);
  await showing.result;
}

/** Closes the showing `token` of `id` if it is still the open one; a later showing is left alone. */
export function hideShowing(id: SheetId, token: number, result?: unknown): void {
  const showing = shownShowings.get(id);
  if (showing?.token === token) requestHide(showing, result);
}

/** Closes every open sheet; each waiting caller gets no result. Resolves once all have closed. */
export async function hideAllSheets(): Promise<void> {
  const showings = [...waitingShowings];
  for (const showing of showings) requestHide(showing, undefined);
  await Promise.all(showings.map((showing) => showing.result));
}

/** Whether a showing of `id` is open or about to open. */
export function isSheetOpen(id: SheetId): boolean {
  return [...waitingShowings].some((showing) => showing.id === id);
}

// Called by the frame code of the registry and the host; not for screens.

/** The token of the latest showing of `id`. */
export function currentShowingToken(id: string): number {
  return lastTokens.get(id) ?? 0;
}

/** The sheet component of showing `token` has mounted; a hide asked for before now goes ahead. */
export function showingMounted(id: string, token: number): void {
  const showing = shownShowings.get(id as SheetId);
  if (!showing || showing.token !== token || showing.opened) return;
  showing.opened = true;
  const pending = showing.pendingHide;
  if (pending) {
    showing.pendingHide = undefined;
    // After the library has made the sheet visible in this same commit.
    setTimeout(() => requestHide(showing, pending.result), 0);
  }
}

export function sheetHostMounted(): void {
  hostMounted = true;
  const waiters = hostWaiters;
  hostWaiters = [];
  for (const wake of waiters) wake();
}

/** The host is gone with every sheet it drew: their callers get no result. */
export function sheetHostUnmounted(): void {
  hostMounted = false;
  for (const showing of [...shownShowings.values()]) showing.finish(undefined);
}

/**
 * Asks the library to open showing `token` of `id` again: a frame drawn in place of one that
 * failed mounts after the library's opening call and would otherwise stay closed.
 */
export function reopenShowing(id: SheetId, token: number, payload: object | undefined): void {
  if (shownShowings.get(id)?.token !== token) return;
  void SheetManager.update(id, { payload: { ...payload }, context: SHEET_CONTEXT });
}
