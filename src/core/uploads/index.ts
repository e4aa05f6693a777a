// Uploads of photos and videos: the file parts, one task at a time with its progress, and the
// typed `upload` of the REST client (re-exported here, so a screen's service needs one import).
export {
  partFromCapturedPhotos,
  partFromCroppedPick,
  partFromProfileVideo,
  partFromRecording,
  type CapturedAsset,
  type CapturedPhotos,
  type CroppedPick,
  type RecordingContext,
} from "./uploadParts";
export { UploadOverlay } from "./UploadOverlay";
export { useUploadTask, type ProgressListener, type UploadTask } from "./useUploadTask";
export {
  upload,
  type UploadFields,
  type UploadFilePart,
  type UploadOptions,
  type UploadProgress,
} from "../services/restClient";
