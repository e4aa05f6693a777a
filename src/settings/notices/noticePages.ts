// The notices and the blocked members: one chunk, fetched when either is first opened.
export { BlockedUsers } from "./BlockedUsers";
export { Notifications } from "./Notifications";
