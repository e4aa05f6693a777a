// The app core's services: the store, the REST client, device identity and notices.
export { StorageService } from "./StorageService";
export {
  isAnyValue,
  isFiniteNumber,
  isList,
  isText,
  key,
  store,
  type Guard,
  type StoredKey,
} from "./store";
export { STORED } from "./storedKeys";
export {
  beginPatch,
  buildHeaders,
  deletePost,
  get,
  getOrReturnError,
  logout,
  patch,
  post,
  postGuest,
  postMessage,
  postUpload,
  postUploadPassport,
  postWithStatus,
  upload,
  type Answer,
  type AnswerWithStatus,
  type ApiEnvelope,
  type PendingCall,
  type QueryParams,
  type UploadFields,
  type UploadFilePart,
  type UploadForm,
  type UploadOptions,
  type UploadProgress,
} from "./restClient";
export { getCurrentLocation, type ReverseGeocodeResult } from "./reverseGeocode";
export { handleOpenUrl } from "./handleOpenUrl";
export { DeviceService } from "./DeviceService";
export {
  containsHTML,
  showErrorToast,
  showFlashError,
  showFlashMessage,
  showFlashMessageSimple,
  showSuccessToast,
  showToast,
  showWarningToast,
} from "./Notices";
export { NoticeHost } from "./NoticeHost";
