// The rider's test road, one chunk: its screens share the rider's services and the map parts.
export { BookARide } from "./BookARide";
export { BookARideForm, BookARideFormAutoComplete } from "./BookARideForm";
export { BookARideFormConfirm } from "./BookARideFormConfirm";
export { BookingBids } from "./BookingBids";
export { BookTest } from "./BookTest";
