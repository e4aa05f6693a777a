import { logger } from "../../platform/logger";

/** The loose shape every bus event fits: a key naming what happened and its payload. */
export interface BlocEvent<D = unknown> {
  key?: string;
  data?: D;
}

/**
 * The events of a bus whose map is `Events`: each key with its payload, the payload optional
 * where the map allows undefined.
 */
export type BusEvent<Events> = {
  [Key in keyof Events & string]: undefined extends Events[Key]
    ? { key: Key; data?: Events[Key] }
    : { key: Key; data: Events[Key] };
}[keyof Events & string];

export type Unsubscribe = () => void;

/**
 * An in-process bus: an event stream typed by its map of event keys to payloads (plus `Extra`,
 * events of another shape that a bus carries as they are), and a request side. Delivery is
 * synchronous.
 */
export interface Bus<Events, Request = never, Extra = never> {
  emit(event: BusEvent<Events> | Extra): void;
  subscribe(handler: (event: BusEvent<Events> | Extra) => void): Unsubscribe;
  /** Hears only the events of `key`, with their payload. */
  on<Key extends keyof Events & string>(
    key: Key,
    handler: (data: Events[Key] | undefined) => void,
  ): Unsubscribe;
  request(value: Request): void;
  subscribeRequests(handler: (value: Request) => void): Unsubscribe;
}

export interface BusOptions {
  /** Hand a new subscriber the last event of each key sent before it subscribed. */
  replayLastPerKey?: boolean;
}

function deliver<V>(handlers: Iterable<(value: V) => void>, value: V): void {
  for (const handler of [...handlers]) {
    try {
      handler(value);
    } catch (error) {
      // One failing subscriber must not keep the event from the others.
      logger.warn("bus subscriber failed", error);
    }
  }
}

function keyOf(event: unknown): string | undefined {
  const key = (event as { key?: unknown } | null)?.key;
  return typeof key === "string" ? key : undefined;
}

export function createBus<Events = Record<string, unknown>, Request = never, Extra = never>(
  options: BusOptions = {},
): Bus<Events, Request, Extra> {
  type Event = BusEvent<Events> | Extra;
  const streamHandlers = new Set<(event: Event) => void>();
  const requestHandlers = new Set<(value: Request) => void>();
  const lastPerKey = new Map<string, Event>();

  function subscribe(handler: (event: Event) => void): Unsubscribe {
    // A wrapper of its own, so that subscribing one function twice gives two subscriptions.
    const own = (event: Event) => handler(event);
    streamHandlers.add(own);
    for (const event of [...lastPerKey.values()]) {
      if (!streamHandlers.has(own)) break;
      deliver([own], event);
    }
    return () => {
      streamHandlers.delete(own);
    };
  }

  return {
    emit(event) {
      const key = keyOf(event);
      if (options.replayLastPerKey && key !== undefined) lastPerKey.set(key, event);
      deliver(streamHandlers, event);
    },
    subscribe,
    on(key, handler) {
      return subscribe((event) => {
        if (keyOf(event) === key) handler((event as { data?: Events[typeof key] }).data);
      });
    },
    request(value) {
      deliver(requestHandlers, value);
    },
    subscribeRequests(handler) {
      const own = (value: Request) => handler(value);
      requestHandlers.add(own);
      return () => {
        requestHandlers.delete(own);
      };
    },
  };
}
