// The two member pages: one chunk, fetched when either is first opened.
export { User } from "./User";
export { UserView } from "./UserView";
