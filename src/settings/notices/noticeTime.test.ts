/*
 * Checks the 12-hour text, with inputs built from local time so the results hold in any time zone,
 * and empty text for unusable values.
 */
import { noticeTime } from "./noticeTime";

describe("notice time", () => {
  it.each([
    [new Date(2025, 0, 5, 15, 7).toISOString(), "05 Jan 2025, 3:07 PM"],
    [new Date(2025, 11, 31, 0, 30).toISOString(), "31 Dec 2025, 12:30 AM"],
    [new Date(2025, 5, 1, 12, 0).toISOString(), "01 Jun 2025, 12:00 PM"],
    ["not a time", ""],
    [undefined, ""],
  ])("%s reads %j", (value, text) => {
    expect(noticeTime(value)).toBe(text);
  });
});
