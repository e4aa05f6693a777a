// The profile editing screens, one chunk for all: they share their helpers, which would
// otherwise move into the chunk every page loads first.
export { ProfileEdit } from "./profile/ProfileEdit";
export { ProfileTextEntry } from "./profile/questions/ProfileTextEntry";
export { ProfileSelectEntry } from "./profile/questions/ProfileSelectEntry";
export { UpdateHandle } from "./handle/UpdateHandle";
export { NotificationPreferences } from "./preferences/NotificationPreferences";
export { Nationalities } from "./nationalities/Nationalities";
export { VisibilityPreferences } from "./nationalities/VisibilityPreferences";
