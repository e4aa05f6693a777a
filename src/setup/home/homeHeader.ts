import { APP_MODE_BOOKING } from "../../core/config/AppConfiguration";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";

/** The setup home has a header, and so "Refresh", everywhere but in the booking mode. */
export function setupHomeHasHeader(): boolean {
  return baseUrlDynamic.app_mode !== APP_MODE_BOOKING;
}
