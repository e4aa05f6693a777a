import { placeholderScreen } from "../core/ui/placeholderScreen";

// Routes of the "More" stack whose screens are not in this build yet.
export const Settings = placeholderScreen("Settings");
export const ProfileEdit = placeholderScreen("My profile");
export const ProfileTextEntry = placeholderScreen("Update profile");
export const ProfileSelectEntry = placeholderScreen("Update profile");
export const VerificationNotification = placeholderScreen("Photo verification");
export const PhotoVerification = placeholderScreen("Photo verification");
export const LocationVerification = placeholderScreen("Location verification");
export const LocationNotification = placeholderScreen("Location update");
export const NotificationPreferences = placeholderScreen("Notification preferences");
export const VisibilityPreferences = placeholderScreen("Visibility");
export const Notifications = placeholderScreen("Notifications");
export const BlockedUsers = placeholderScreen("Blocked users");
export const User = placeholderScreen("Member profile");
export const DeleteAccount = placeholderScreen("Delete my account");
export const Nationalities = placeholderScreen("Nationalities");
export const CoreValues = placeholderScreen("Interests");
export const UploadPhotoSelect = placeholderScreen("Profile photos");
export const UploadPhoto = placeholderScreen("Driver profile");
export const UpdateHandle = placeholderScreen("Handle");
export const Address = placeholderScreen("State and area");
export const SimpleListHandler = placeholderScreen("Please select");
