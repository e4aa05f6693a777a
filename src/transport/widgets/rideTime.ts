// A ride's times read as every other date-time of the app.
export { formatDateTime as formatRideTime } from "../../core/ui/dateTime";
