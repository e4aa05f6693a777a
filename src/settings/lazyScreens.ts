// The screens of this subsystem that load as chunks of their own, each wrapped once: the
// settings stack and the shared-screen table use the same wrappers.
import { lazyScreen } from "../core/ui/lazyScreen";

export const ProfileEdit = lazyScreen(() =>
  import("./profile/ProfileEdit").then((m) => m.ProfileEdit),
);
export const ProfileTextEntry = lazyScreen(() =>
  import("./profile/questions/ProfileTextEntry").then((m) => m.ProfileTextEntry),
);
export const ProfileSelectEntry = lazyScreen(() =>
  import("./profile/questions/ProfileSelectEntry").then((m) => m.ProfileSelectEntry),
);
export const UpdateHandle = lazyScreen(() =>
  import("./handle/UpdateHandle").then((m) => m.UpdateHandle),
);
export const NotificationPreferences = lazyScreen(() =>
  import("./preferences/NotificationPreferences").then((m) => m.NotificationPreferences),
);
export const Nationalities = lazyScreen(() =>
  import("./nationalities/Nationalities").then((m) => m.Nationalities),
);
export const VisibilityPreferences = lazyScreen(() =>
  import("./nationalities/VisibilityPreferences").then((m) => m.VisibilityPreferences),
);
