import { useCallback, useEffect, useRef } from "react";

declare const resultOf: unique symbol;

/**
 * The handle of a caller's waiting function, carried in route parameters in its place: the
 * navigation state stays plain data, and the function stays with the screen that made it.
 * The type says what the function receives.
 */
export type PickReturn<Result> = string & { readonly [resultOf]?: (result: Result) => void };

const waiting = new Map<string, (result: unknown) => void>();
let issued = 0;

/** Keeps `receive` until the handle is released, and gives the handle to pass on. */
export function holdReturn<Result>(receive: (result: Result) => void): PickReturn<Result> {
  issued += 1;
  const handle = `pick-${issued}`;
  waiting.set(handle, receive as (result: unknown) => void);
  return handle as PickReturn<Result>;
}

/**
 * Hands `result` to the function behind `handle`, synchronously, once: the handle is spent
 * by it, so a second press hands nothing. Answers whether a function was there; a handle
 * never given, already spent or whose caller has gone hands nothing on.
 */
export function handBack<Result>(handle: PickReturn<Result> | undefined, result: Result): boolean {
  if (typeof handle !== "string") return false;
  const receive = waiting.get(handle);
  if (!receive) return false;
  waiting.delete(handle);
  receive(result);
  return true;
}

/** Forgets the function behind `handle`; a later `handBack` on it does nothing. */
export function releaseReturn(handle: string | undefined): void {
  if (typeof handle === "string") waiting.delete(handle);
}

/** How many functions are held: a leak check for tests. */
export function heldReturns(): number {
  return waiting.size;
}

/**
 * For the screen that opens a picker: `hold()` gives a fresh handle for one opening, which
 * calls the latest `receive`; handles left unspent (the picker was left without a pick) are
 * released when the screen unmounts.
 */
export function usePickReturn<Result>(receive: (result: Result) => void): () => PickReturn<Result> {
  const latest = useRef(receive);
  useEffect(() => {
    latest.current = receive;
  });
  const handles = useRef(new Set<PickReturn<Result>>());

  useEffect(() => {
    const given = handles.current;
    return () => {
      given.forEach(releaseReturn);
      given.clear();
    };
  }, []);

  return useCallback(() => {
    const handle = holdReturn<Result>((result) => latest.current(result));
    handles.current.add(handle);
    return handle;
  }, []);
}
