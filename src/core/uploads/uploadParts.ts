// The file part of a multipart upload, built from what a picker, the camera or a recorder
// gave. A source without a file gives no part, and then nothing is sent.
import { Platform } from "react-native";

import type { UploadFilePart } from "../../platform/multipartForm";

/** What the cropping picker gives (`CroppedImage` of the image picker), as far as read here. */
export interface CroppedPick {
  path?: string;
  filename?: string;
  mime?: string;
}

/** One photo of the camera or the photo library: its file name, content type and address. */
export interface CapturedAsset {
  fileName?: string;
  /** The content type, e.g. "image/jpeg". */
  type?: string;
  uri: string;
}

/** What the camera or the photo library gives. */
export interface CapturedPhotos {
  assets?: CapturedAsset[] | null;
}

/** What a recorded video is for, and who or what it is for (chat and cause videos). */
export interface RecordingContext {
  context: "verify" | "chat" | "cause";
  contact?: string;
  cause?: string;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** From the cropping picker: named by its path's last segment, else by the picker's name. */
export function partFromCroppedPick(pick: CroppedPick | null | undefined): UploadFilePart | null {
  if (!pick || typeof pick.path !== "string" || pick.path === "") return null;
  return {
    name: lastSegment(pick.path) || (pick.filename ?? ""),
    type: pick.mime ?? "",
    uri: pick.path,
  };
}

/** From the camera or the library: the first photo; iOS wants its address without "file://". */
export function partFromCapturedPhotos(
  result: CapturedPhotos | null | undefined,
  os: string = Platform.OS,
): UploadFilePart | null {
  const asset = result?.assets?.[0];
  if (!asset) return null;
  const uri = os === "ios" ? asset.uri.replace(/^file:\/\//, "") : asset.uri;
  return { name: asset.fileName ?? "", type: asset.type ?? "", uri };
}

/** The profile video: sent as its compressed file, when the recording has a path. */
export function partFromProfileVideo(
  recordingPath: string | null | undefined,
  compressedUri: string,
): UploadFilePart | null {
  if (!recordingPath) return null;
  return { name: "video", type: "video", uri: compressedUri };
}

/**
 * A verification, chat, introduction or cause video: named by the recording's path, sent as
 * its compressed file, with what it is for.
 */
export function partFromRecording(
  recordingPath: string | null | undefined,
  compressedUri: string,
  recording: RecordingContext,
): UploadFilePart | null {
  if (!recordingPath) return null;
  const part: UploadFilePart = {
    name: lastSegment(recordingPath) || "video",
    type: "video/mp4",
    uri: compressedUri,
    context: recording.context,
  };
  if (recording.contact !== undefined) part.contact = recording.contact;
  if (recording.cause !== undefined) part.cause = recording.cause;
  return part;
}
