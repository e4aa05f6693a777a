/*
 * Checks the logger's threshold through spies on the console, so nothing is really printed.
 */
import { logger } from "./logger";

describe("the logger", () => {
  // The threshold is module state shared by the tests, so the starting one is kept and put back
  // after each.
  const start = logger.level();
  afterEach(() => {
    logger.setLevel(start);
    jest.restoreAllMocks();
  });

  // Holds only while neither log level environment variable names a threshold, since those win
  // over the jest default.
  it("is silent in tests unless asked", () => {
    const debug = jest.spyOn(console, "debug").mockImplementation(() => undefined);
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    logger.debug("hidden");
    logger.error("hidden too");
    expect(debug).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it("writes each level at or above the threshold, with its details", () => {
    const written: string[] = [];
    const spies = (["debug", "info", "warn", "error"] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        written.push(`${level}:${String(args[0])}`);
      }),
    );
    logger.setLevel("warn");
    const detail = new Error("why");
    logger.debug("d");
    logger.info("i");
    logger.warn("w", detail);
    logger.error("e");
    expect(written).toEqual(["warn:w", "error:e"]);
    // The spies follow the order of the level array, so index 2 is console.warn.
    expect(spies[2]).toHaveBeenCalledWith("w", detail);
  });
});
