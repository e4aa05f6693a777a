/** One event on a bus: a key naming what happened and its payload. */
export interface BlocEvent<D = unknown> {
  /** An `EVENT_KEYS` value or a plain word ("logout", "stop-task", "start-task"). */
  key?: string;
  data?: D;
}

export type Unsubscribe = () => void;

/** An in-process bus: an event stream and a request side. Delivery is synchronous. */
export interface Bus<R = unknown> {
  emit(event: BlocEvent): void;
  subscribe(handler: (event: BlocEvent) => void): Unsubscribe;
  request(value: R): void;
  subscribeRequests(handler: (value: R) => void): Unsubscribe;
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
      console.warn("bus subscriber failed", error);
    }
  }
}

export function createBus<R = unknown>(options: BusOptions = {}): Bus<R> {
  const streamHandlers = new Set<(event: BlocEvent) => void>();
  const requestHandlers = new Set<(value: R) => void>();
  const lastPerKey = new Map<string, BlocEvent>();

  return {
    emit(event) {
      if (options.replayLastPerKey && typeof event.key === "string") {
        lastPerKey.set(event.key, event);
      }
      deliver(streamHandlers, event);
    },
    subscribe(handler) {
      // A wrapper of its own, so that subscribing one function twice gives two subscriptions.
      const own = (event: BlocEvent) => handler(event);
      streamHandlers.add(own);
      for (const event of [...lastPerKey.values()]) {
        if (!streamHandlers.has(own)) break;
        deliver([own], event);
      }
      return () => {
        streamHandlers.delete(own);
      };
    },
    request(value) {
      deliver(requestHandlers, value);
    },
    subscribeRequests(handler) {
      const own = (value: R) => handler(value);
      requestHandlers.add(own);
      return () => {
        requestHandlers.delete(own);
      };
    },
  };
}
