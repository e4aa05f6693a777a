// Reading a multipart upload: one file under the route's field name, with the text fields
// beside it. The file must be whole, of the family the route takes (told by its bytes), and
// under that family's size limit; anything else is refused with a message the app shows.
import type { FastifyRequest } from "fastify";
import { sniffFile, type FileKind } from "./fileKinds.ts";
import { publicRoot } from "./publicRoot.ts";

export type FileFamily = FileKind["family"];

export interface ReceivedUpload {
  bytes: Buffer;
  kind: FileKind;
  /** The text fields sent beside the file, each at most once. */
  fields: Record<string, string>;
}

export interface UploadRule {
  /** The form field that carries the file, e.g. "photo". */
  field: string;
  family: FileFamily;
  maxBytes: number;
}

/** A refusal of an upload, answered with its status and message. */
export class UploadRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const NOUN: Record<FileFamily, string> = { image: "photo", video: "video" };
const MAX_FIELD_BYTES = 4 * 1024;

function megabytes(bytes: number): string {
  const value = bytes / (1024 * 1024);
  return `${Number.isInteger(value) ? value : value.toFixed(1)} MB`;
}

function refusalOf(error: unknown, rule: UploadRule): UploadRefusal {
  if (error instanceof UploadRefusal) return error;
  const code = (error as { code?: unknown }).code;
  const noun = NOUN[rule.family];
  if (code === "FST_REQ_FILE_TOO_LARGE") {
    return new UploadRefusal(413, `The ${noun} is too large: at most ${megabytes(rule.maxBytes)}`);
  }
  if (code === "FST_INVALID_MULTIPART_CONTENT_TYPE") {
    return new UploadRefusal(400, `Please send the ${noun} as a multipart form`);
  }
  if (code === "FST_FILES_LIMIT")
    return new UploadRefusal(400, `Please send one ${noun} at a time`);
  if (code === "FST_PARTS_LIMIT" || code === "FST_FIELDS_LIMIT") {
    return new UploadRefusal(400, "The form has too many fields");
  }
  // Whatever else the form reader met is a broken or cut-off body.
  return new UploadRefusal(400, `The ${noun} did not arrive whole, please try again`);
}

/** Reads the request's form by the rule; rejects with an `UploadRefusal`. */
export async function receiveUpload(
  request: FastifyRequest,
  rule: UploadRule,
): Promise<ReceivedUpload> {
  const noun = NOUN[rule.family];
  const fields: Record<string, string> = {};
  let bytes: Buffer | null = null;
  try {
    const parts = request.parts({
      limits: { fileSize: rule.maxBytes, files: 1, fields: 20, fieldSize: MAX_FIELD_BYTES },
    });
    for await (const part of parts) {
      if (part.type === "file") {
        const content = await part.toBuffer();
        if (part.fieldname === rule.field) bytes = content;
      } else if (typeof part.value === "string" && !(part.fieldname in fields)) {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    throw refusalOf(error, rule);
  }
  if (!bytes || bytes.length === 0) {
    throw new UploadRefusal(400, `Please choose a ${noun} to upload`);
  }
  const found = sniffFile(bytes);
  if (!found || found.kind.family !== rule.family) {
    throw new UploadRefusal(
      400,
      rule.family === "image"
        ? "This file is not a photo: please choose a JPEG, PNG, GIF or WebP image"
        : "This file is not a video: please choose an MP4 or QuickTime video",
    );
  }
  if (!found.whole)
    throw new UploadRefusal(400, `The ${noun} did not arrive whole, please try again`);
  return { bytes, kind: found.kind, fields };
}

export interface SavedUpload extends ReceivedUpload {
  /** The stored file's id, made by the server. */
  id: string;
  /** Where the app draws it from. */
  url: string;
}

/** Reads the upload by the rule and stores its file for the signed-in account. */
export async function storeUpload(
  request: FastifyRequest,
  accountId: string,
  rule: UploadRule,
): Promise<SavedUpload> {
  const received = await receiveUpload(request, rule);
  const { ctx } = request.server;
  const file = ctx.files.save(accountId, received.bytes, received.kind);
  return { ...received, id: file.id, url: fileUrl(request, file.id) };
}

/** The address a stored file is served at. */
export function fileUrl(request: FastifyRequest, id: string): string {
  return `${publicRoot(request, request.server.ctx.config.publicRoot)}api/v1/files/${id}`;
}
