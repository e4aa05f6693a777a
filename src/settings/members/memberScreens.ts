import { lazyScreen } from "../../core/ui/lazyScreen";

// The stacks that register these pages take them from here, so that all load as one chunk.
const pages = () => import("./memberPages");
export const User = lazyScreen(() => pages().then((m) => m.User));
export const UserView = lazyScreen(() => pages().then((m) => m.UserView));
export const Notifications = lazyScreen(() => pages().then((m) => m.Notifications));
export const BlockedUsers = lazyScreen(() => pages().then((m) => m.BlockedUsers));
export const CoreValues = lazyScreen(() => pages().then((m) => m.CoreValues));
