/*
 * Checks the clock's label and ring colour against fixed values, including negative and NaN
 * seconds.
 */
import { ringColour, toTime } from "./recorderClock";

test.each([
  [0, "00:00:00"],
  [7, "00:00:07"],
  [59, "00:00:59"],
  [61, "00:01:01"],
  [3661, "01:01:01"],
  [-3, "00:00:00"],
  [Number.NaN, "00:00:00"],
])("%d seconds read %s", (seconds, label) => {
  expect(toTime(seconds)).toBe(label);
});

// 25 lies halfway between two stops: red runs from 0 to 247, so 123.5 rounds to 124, hex 7c.
test.each([
  [59, "#004777"],
  [30, "#004777"],
  [20, "#f7b801"],
  [10, "#ec713c"],
  [0, "#a30000"],
  [25, "#7c803c"],
])("the ring at %d seconds left is %s", (remaining, colour) => {
  expect(ringColour(remaining).toLowerCase()).toBe(colour);
});
