// Sending a recorded clip: compressed first, then a multipart form on the upload family, then
// the member's own steps. Files the upload no longer needs are deleted.
import { asUserAccount, UserService } from "../../core/account";
import { asEnvelope } from "../../core/guards";
import { get, showErrorToast, showFlashError } from "../../core/services";
import { upload, type UploadFields, type UploadFilePart } from "../../core/services/restClient";
import { partFromProfileVideo, partFromRecording } from "../../core/uploads/uploadParts";
import type { ProgressListener } from "../../core/uploads/useUploadTask";
import { localFiles } from "../../platform/localFiles";
import { logFailure, logger } from "../../platform/logger";
import { videoCompressor } from "../../platform/videoCompressor";
import { numbersField } from "./livenessNumbers";
import { uploadTarget, type RecorderMember, type UploadTarget } from "./recorderMembers";

/** The longer side of the compressed picture, in pixels. */
export const COMPRESSED_MAX_SIZE = 500;

const NOT_SENT = "Video not sent";
const UNABLE_TO_COMPLETE = "Unable to complete request";

/** Whether the clip went, and the answer's `data` (handed to the cause's opener). */
export type SendOutcome = { sent: true; data: unknown } | { sent: false };

const NOTHING_SENT: SendOutcome = { sent: false };

/** Deletes a local file the app made; a file already gone, or one that stays, is no harm. */
export function deleteLocalFile(uri: string): Promise<void> {
  return localFiles.remove(uri).catch(logFailure("local video not deleted"));
}

async function compressed(path: string): Promise<string | null> {
  try {
    return await videoCompressor.compress(path, COMPRESSED_MAX_SIZE);
  } catch (error) {
    logger.warn("video not compressed", error);
    showErrorToast(NOT_SENT, "The video could not be compressed");
    return null;
  }
}

function filePart(target: UploadTarget, path: string, uri: string): UploadFilePart | null {
  return target.context
    ? partFromRecording(path, uri, target.context)
    : partFromProfileVideo(path, uri);
}

/** The stored account is replaced by the server's fresh one; false when none came. */
async function refreshAccount(): Promise<boolean> {
  const answer = asEnvelope(await get("users/user/refresh", {}));
  const user = asUserAccount(answer?.user);
  if (!user) return false;
  await UserService.setUser(user);
  return true;
}

/** Sends one clip for `member`; shows what went wrong when it did not go. */
export async function sendVideo(
  member: RecorderMember,
  path: string,
  numbers: readonly number[],
  onProgress?: ProgressListener,
): Promise<SendOutcome> {
  const target = uploadTarget(member, numbersField(numbers));
  if (!target) {
    showErrorToast(NOT_SENT, "This recorder was opened without the one the video is for");
    return NOTHING_SENT;
  }
  const uri = await compressed(path);
  if (uri === null) return NOTHING_SENT;

  const part = filePart(target, path, uri);
  if (!part) {
    if (uri !== path) void deleteLocalFile(uri);
    return NOTHING_SENT;
  }
  const form: UploadFields = { video: part };
  for (const [name, value] of target.fields) form[name] = value;

  let answer: unknown;
  try {
    answer = await upload(target.path, form, { onProgress });
  } catch (error) {
    // The client has shown its notice.
    logger.debug("video upload failed", error);
    return NOTHING_SENT;
  } finally {
    // A new send compresses again; the copy is of no further use.
    if (uri !== path) void deleteLocalFile(uri);
  }

  const envelope = asEnvelope(answer);
  // Nothing at all: the client has shown the server's refusal.
  if (!envelope) return NOTHING_SENT;
  if (member.kind === "profile") {
    if (envelope.user === undefined || envelope.user === null) {
      if (envelope.success !== true) showFlashError("Request not processed", envelope.message);
      return NOTHING_SENT;
    }
    try {
      return (await refreshAccount()) ? { sent: true, data: envelope.data } : NOTHING_SENT;
    } catch (error) {
      logger.debug("account not refreshed", error);
      return NOTHING_SENT;
    }
  }
  if (envelope.success !== true) {
    showFlashError("Request not processed", envelope.message ?? UNABLE_TO_COMPLETE);
    return NOTHING_SENT;
  }
  return { sent: true, data: envelope.data };
}
