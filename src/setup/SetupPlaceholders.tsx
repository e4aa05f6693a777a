import { placeholderScreen } from "../core/ui/placeholderScreen";

// Routes of the setup stack whose screens are not in this build yet.
export const UploadPhoto = placeholderScreen("Driver profile");
export const UploadVehicle = placeholderScreen("Vehicle profile");
export const VerifyPhoto = placeholderScreen("Selfie verification");
export const UploadPhotoSelect = placeholderScreen("Profile photos");
export const VideoRecorder = placeholderScreen("Video note");
export const RecordVideo = placeholderScreen("Video verification");
export const ProfileTextEntry = placeholderScreen("Update profile");
export const ProfileSelectEntry = placeholderScreen("Update profile");
export const Nationalities = placeholderScreen("Nationalities");
export const VisibilityPreferences = placeholderScreen("Visibility");
export const VideoRecorderVerify = placeholderScreen("Video verification");
export const VideoVerifyNotice = placeholderScreen("Video verification");
export const Groups = placeholderScreen("Select your city");
export const LocationNotification = placeholderScreen("Location update");
export const SearchCity = placeholderScreen("Search city / town");
export const UploadPhotoVerifyStep1 = placeholderScreen("ID verification");
export const VerifyPhotoId = placeholderScreen("ID photo");
export const Address = placeholderScreen("State and area");
export const SimpleListHandler = placeholderScreen("Please select");
export const SimpleListHandlerWithCallBack = placeholderScreen("Please select");
export const ColorPickerListHandler = placeholderScreen("Please select");
export const UpdateText = placeholderScreen("Update");
export const KeyValueList = placeholderScreen("Please select");
export const UploadDocument = placeholderScreen("Driver's documents");
export const UploadDocumentVehicle = placeholderScreen("Vehicle documents");
export const UploadVehicleInspection = placeholderScreen("Vehicle inspection");
