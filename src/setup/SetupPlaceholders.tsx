// Routes of the setup stack whose screens are not in this build yet.
import { placeholderScreen } from "../core/ui/placeholderScreen";
import type { SetupScreenProps, SetupRoute } from "./SetupStackParams";

/**
 * Route has to be written out at each call: nothing in the arguments mentions it, so the compiler
 * could not infer which route's params the screen takes. The constraint makes a name that is not a
 * key of SetupStackParams fail to compile.
 */
const page = <Route extends SetupRoute>(title: string) =>
  placeholderScreen<SetupScreenProps<Route>>(title);

/**
 * The type argument ties the component to its route's params, while the string is only the title
 * handed to placeholderScreen.
 */
export const VerifyPhoto = page<"VerifyPhoto">("Selfie verification");
export const VideoRecorder = page<"VideoRecorder">("Video note");
export const RecordVideo = page<"RecordVideo">("Video verification");
export const VideoRecorderVerify = page<"VideoRecorderVerify">("Video verification");
export const VideoVerifyNotice = page<"VideoVerifyNotice">("Video verification");
export const Groups = page<"Groups">("Select your city");
export const LocationNotification = page<"LocationNotification">("Location update");
export const SearchCity = page<"SearchCity">("Search city / town");
export const UploadPhotoVerifyStep1 = page<"UploadPhotoVerifyStep1">("ID verification");
export const VerifyPhotoId = page<"VerifyPhotoId">("ID photo");
