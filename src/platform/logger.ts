// The app's one logger. Levels below the threshold are dropped: in a build the threshold is
// "debug" while developing and "warn" otherwise; under jest it is "silent", so that tests stay
// quiet unless one asks (ORVEL_LOG_LEVEL=debug, or logger.setLevel in the test).

export type LogLevel = "debug" | "info" | "warn" | "error";
export type LogThreshold = LogLevel | "silent";

export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
  setLevel(threshold: LogThreshold): void;
  level(): LogThreshold;
}

const RANK: Record<LogThreshold, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

function isThreshold(value: unknown): value is LogThreshold {
  return typeof value === "string" && Object.hasOwn(RANK, value);
}

function startThreshold(): LogThreshold {
  // Read whole at build time by the bundler; jest reads its own environment.
  const asked = process.env.EXPO_PUBLIC_LOG_LEVEL ?? process.env.ORVEL_LOG_LEVEL;
  if (isThreshold(asked)) return asked;
  if (process.env.JEST_WORKER_ID !== undefined) return "silent";
  return typeof __DEV__ !== "undefined" && __DEV__ ? "debug" : "warn";
}

let threshold = startThreshold();

function at(level: LogLevel) {
  return (message: string, ...details: unknown[]) => {
    if (RANK[level] < RANK[threshold]) return;
    // The one place that writes to the console.
    // eslint-disable-next-line no-console
    console[level](message, ...details);
  };
}

export const logger: Logger = {
  debug: at("debug"),
  info: at("info"),
  warn: at("warn"),
  error: at("error"),
  setLevel(next) {
    threshold = next;
  },
  level: () => threshold,
};

/**
 * A rejection handler for a failure the app goes on without: it logs `what` at debug level and
 * answers nothing.
 */
export function logFailure(what: string): (error: unknown) => undefined {
  return (error) => {
    logger.debug(what, error);
    return undefined;
  };
}
