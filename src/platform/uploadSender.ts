// A multipart call's road: build the platform's form from its members, then send it with its
// progress. Kept apart so that the REST client fetches it with the first upload, not at start.
import { buildMultipartForm, type UploadFields } from "./multipartForm";
import { sendUpload, type UploadReply, type UploadRequest } from "./uploadTransport";

export async function sendForm(
  form: FormData | UploadFields,
  request: Omit<UploadRequest, "body">,
): Promise<UploadReply> {
  const body = form instanceof FormData ? form : await buildMultipartForm(form);
  return sendUpload({ ...request, body });
}
