// The member pages, the notices, the blocked members and the interests: one chunk, fetched
// when the first of them opens, so that what they share stays out of the first load.
export { CoreValues } from "../interests/CoreValues";
export { BlockedUsers } from "../notices/BlockedUsers";
export { Notifications } from "../notices/Notifications";
export { User } from "./User";
export { UserView } from "./UserView";
