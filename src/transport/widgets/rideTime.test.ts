/*
 * Checks that ride times print as two-digit day, short month, year and 12-hour clock, and that
 * unusable input gives an empty text.
 */
import { formatRideTime } from "./rideTime";

describe("formatRideTime", () => {
  it.each<[string, Date, string]>([
    ["an afternoon time", new Date(2025, 0, 5, 15, 7), "05 Jan 2025, 3:07 pm"],
    ["midnight", new Date(2024, 11, 31, 0, 0), "31 Dec 2024, 12:00 am"],
    ["noon", new Date(2025, 5, 9, 12, 30), "09 Jun 2025, 12:30 pm"],
    ["the last minute before noon", new Date(2025, 9, 10, 11, 59), "10 Oct 2025, 11:59 am"],
  ])("writes %s in the device's time", (_case, time, text) => {
    // An ISO text and epoch milliseconds name the same instant, so both must print alike.
    expect(formatRideTime(time.toISOString())).toBe(text);
    expect(formatRideTime(time.getTime())).toBe(text);
  });

  it.each([null, undefined, "", "someday"])("writes nothing for %p", (value) => {
    expect(formatRideTime(value)).toBe("");
  });
});
