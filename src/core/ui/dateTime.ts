const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const twoDigits = (n: number) => String(n).padStart(2, "0");

/**
 * A date-time text in the device's time zone as "05 Jan 2025, 3:07 pm"; the empty text for
 * none, or for a text that names no time. Written out by hand: a date library here would be
 * shared by lazy chunks and the main tabs, and so loaded before the first screen.
 */
export function formatDateTime(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === "") return "";
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) return "";
  const hours = time.getHours();
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${twoDigits(time.getMinutes())}`;
  const date = `${twoDigits(time.getDate())} ${MONTHS[time.getMonth()]} ${time.getFullYear()}`;
  return `${date}, ${clock} ${hours < 12 ? "am" : "pm"}`;
}
