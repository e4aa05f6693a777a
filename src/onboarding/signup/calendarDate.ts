import { subYears } from "date-fns/subYears";

/**
 * The calendar date that the person picked, as YYYY-MM-DD. The picker hands over a local time
 * on that day, so the date is read in local time: its UTC date is a day off east or west of UTC.
 */
export function calendarDateOf(picked: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, "0");
  return `${pad(picked.getFullYear(), 4)}-${pad(picked.getMonth() + 1, 2)}-${pad(picked.getDate(), 2)}`;
}

/** The held date text as the local midnight of that day, for the picker to show; else null. */
export function dateOfCalendarText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  return new Date(year, month - 1, day);
}

/** The latest date of birth offered: 18 calendar years before `now`. */
export function latestBirthDate(now: Date): Date {
  return subYears(now, 18);
}
