import { format } from "date-fns/format";

/**
 * A date-time text in the device's time zone as "05 Jan 2025, 3:07 pm"; the empty text for
 * none, or for a text that names no time.
 */
export function formatDateTime(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === "") return "";
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) return "";
  return format(time, "dd MMM yyyy, h:mm aaa");
}
