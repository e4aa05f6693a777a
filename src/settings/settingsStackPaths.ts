import { memberPath, routePaths } from "../core/navigation";
import type { SettingsStackParams } from "./SettingsStackParams";

// The settings stack's URL paths: one line per route (a route without one does not compile).
export const SETTINGS_STACK_PATHS = routePaths<SettingsStackParams>({
  Settings: "",
  ProfileEdit: "profile-edit",
  ProfileTextEntry: "profile-text-entry",
  ProfileSelectEntry: "profile-select-entry",
  VerificationNotice: "verification-notice",
  PhotoVerification: "photo-verification",
  LocationVerification: "location-verification",
  LocationNotification: "location-notification",
  NotificationPreferences: "notification-preferences",
  VisibilityPreferences: "visibility-preferences",
  Notifications: "notifications",
  BlockedUsers: "blocked-users",
  BlockedUser: memberPath("blocked-user"),
  DeleteAccount: "delete-account",
  Nationalities: "nationalities",
  Interests: "interests",
  UploadPhotoSelectSettings: "upload-photo-select-settings",
  UploadPhotoSetup: "upload-photo-setup",
  UpdateHandle: "update-handle",
  AddressSettings: "address-settings",
  SimpleListHandlerSettings: "simple-list-handler-settings",
});
