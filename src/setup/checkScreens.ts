// The city, location and capture screens, fetched as one chunk: they share their header button
// and services, which would otherwise load with the first screen.
export { Groups } from "./cities/Groups";
export { SearchCity } from "./cities/SearchCity";
export {
  SettingsLocationNotification,
  SetupLocationNotification,
} from "./location/LocationNotification";
export { LocationVerification } from "./location/LocationVerification";
export {
  PhotoVerification,
  VerificationNotification,
  VerifyPhoto,
  VerifyPhotoId,
} from "./verification/VerificationScreens";
