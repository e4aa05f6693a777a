import { format } from "date-fns/format";

/** "05 Jan 2025, 3:07 PM" in the device's time zone; empty for no time or an unreadable one. */
export function noticeTime(value: string | undefined): string {
  if (!value) return "";
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? "" : format(time, "dd MMM yyyy, h:mm a");
}
