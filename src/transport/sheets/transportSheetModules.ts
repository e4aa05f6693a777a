// The transport's sheets, fetched together as one chunk the first time any of them shows.
export { CantGoOfflineSheet } from "./CantGoOfflineSheet";
export { NewBookingAcceptedSheet } from "./NewBookingAcceptedSheet";
export { NewBookingSheet } from "./NewBookingSheet";
export { TicketInformationSheet } from "./TicketInformationSheet";
