/**
 * One file of a multipart upload: the file's name, its MIME type and its local address. The
 * recorded videos also say what they are for; the HTTP client sends only the file itself.
 */
export interface UploadFilePart {
  name: string;
  type: string;
  uri: string;
  /** Recorded videos only: "verify", "chat" or "cause". */
  context?: string;
  /** Chat and introduction videos only: the member the video is for. */
  contact?: string;
  /** Cause videos only: the cause's id. */
  cause?: string;
}

/** The members of a multipart form: texts and file parts, each under its field name. */
export type UploadFields = Record<string, string | UploadFilePart>;

/** Builds the platform's multipart form from its members. */
export type BuildMultipartForm = (fields: UploadFields) => Promise<FormData>;

// The phone's HTTP client reads a file part straight from its local address.
export const buildMultipartForm: BuildMultipartForm = async (fields) => {
  const form = new FormData();
  for (const [field, value] of Object.entries(fields)) {
    if (typeof value === "string") form.append(field, value);
    else form.append(field, { uri: value.uri, name: value.name, type: value.type } as never);
  }
  return form;
};
