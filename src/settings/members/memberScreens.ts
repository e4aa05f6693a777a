import { lazyScreen } from "../../core/ui/lazyScreen";

// Each stack that registers a member page takes it from here, so both load one chunk.
export const User = lazyScreen(() => import("./memberPages").then((m) => m.User));
export const UserView = lazyScreen(() => import("./memberPages").then((m) => m.UserView));
