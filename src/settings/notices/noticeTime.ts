const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const twoDigits = (n: number) => String(n).padStart(2, "0");

/**
 * "05 Jan 2025, 3:07 PM" in the device's time zone; empty for no time or an unreadable one.
 * Written out by hand: a date library shared with other chunks would load with the first page.
 */
export function noticeTime(value: string | undefined): string {
  if (!value) return "";
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) return "";
  const hours = time.getHours();
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${twoDigits(time.getMinutes())}`;
  const date = `${twoDigits(time.getDate())} ${MONTHS[time.getMonth()]} ${time.getFullYear()}`;
  return `${date}, ${clock} ${hours < 12 ? "AM" : "PM"}`;
}
