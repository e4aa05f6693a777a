import { routePaths } from "../core/navigation";
import type { SetupStackParams } from "./SetupStackParams";

// The setup stack's URL paths: one line per route (a route without one does not compile).
export const SETUP_STACK_PATHS = routePaths<SetupStackParams>({
  SetupHome: "",
  UploadPhoto: "upload-photo",
  UploadVehicle: "upload-vehicle",
  VerifyPhoto: "verify-photo",
  UploadPhotoSelect: "upload-photo-select",
  VideoRecorder: "video-recorder",
  RecordVideo: "record-video",
  SetupTextEntry: "setup-text-entry",
  SetupSelectEntry: "setup-select-entry",
  NationalitiesSetup: "nationalities-setup",
  VisibilityPreferencesSetup: "visibility-preferences-setup",
  VideoRecorderVerify: "video-recorder-verify",
  VideoVerifyNotice: "video-verify-notice",
  Groups: "groups",
  LocationNotification: "location-notification",
  SearchCity: "search-city",
  UploadPhotoVerifyStep1: "upload-photo-verify-step1",
  VerifyPhotoId: "verify-photo-id",
  Address: "address",
  SimpleListHandler: "simple-list-handler",
  SimpleListHandlerWithCallBack: "simple-list-handler-with-call-back",
  ColorPickerListHandler: "color-picker-list-handler",
  UpdateTextSetup: "update-text-setup",
  KeyValueListSetup: "key-value-list-setup",
  UploadDocument: "upload-document",
  UploadDocumentVehicle: "upload-document-vehicle",
  UploadVehicleInspection: "upload-vehicle-inspection",
});
