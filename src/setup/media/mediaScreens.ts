// The video screens and the player, one chunk: every screen and the viewer sheet load it whole,
// so nothing of it is shared between chunks (which would put it in the app's first file).
export { RecordVideo } from "./RecordVideo";
export { VideoPlayer } from "./VideoPlayer";
export {
  VideoRecorder,
  VideoRecorderCause,
  VideoRecorderChat,
  VideoRecorderIntroduction,
  VideoRecorderVerify,
} from "./VideoRecorders";
export { VideoVerifyNotice } from "./VideoVerifyNotice";
export { VideoViewSheet } from "./VideoViewSheet";
