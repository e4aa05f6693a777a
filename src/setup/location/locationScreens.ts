// The location screens, fetched as one chunk: they share the location service.
export { SettingsLocationNotification, SetupLocationNotification } from "./LocationNotification";
export { LocationVerification } from "./LocationVerification";
