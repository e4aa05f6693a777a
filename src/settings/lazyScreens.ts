// The profile editing screens, fetched as one chunk when the first of them shows. The settings
// stack and the shared-screen table use the same wrappers.
import { lazyScreen } from "../core/ui/lazyScreen";

const screens = () => import("./profileScreens");

export const ProfileEdit = lazyScreen(() => screens().then((m) => m.ProfileEdit));
export const ProfileTextEntry = lazyScreen(() => screens().then((m) => m.ProfileTextEntry));
export const ProfileSelectEntry = lazyScreen(() => screens().then((m) => m.ProfileSelectEntry));
export const UpdateHandle = lazyScreen(() => screens().then((m) => m.UpdateHandle));
export const NotificationPreferences = lazyScreen(() =>
  screens().then((m) => m.NotificationPreferences),
);
export const Nationalities = lazyScreen(() => screens().then((m) => m.Nationalities));
export const VisibilityPreferences = lazyScreen(() =>
  screens().then((m) => m.VisibilityPreferences),
);
