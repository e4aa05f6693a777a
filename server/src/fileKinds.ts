// What an uploaded file is, told by its bytes alone: the name and the content type a client
// sends prove nothing. A file counts as whole only when its format's end marker is there, so a
// cut-off upload is refused rather than stored half.

export interface FileKind {
  /** The content type the server serves the file with. */
  contentType: string;
  family: "image" | "video";
}

/** A format's verdict: null when the bytes are not of it, else whether they are all there. */
type Sniffer = (bytes: Buffer) => { kind: FileKind; whole: boolean } | null;

const JPEG: FileKind = { contentType: "image/jpeg", family: "image" };
const PNG: FileKind = { contentType: "image/png", family: "image" };
const GIF: FileKind = { contentType: "image/gif", family: "image" };
const WEBP: FileKind = { contentType: "image/webp", family: "image" };
const MP4: FileKind = { contentType: "video/mp4", family: "video" };
const QUICKTIME: FileKind = { contentType: "video/quicktime", family: "video" };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// The IEND chunk: length 0, its type and its fixed checksum.
const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

function startsWith(bytes: Buffer, prefix: Buffer | string, at = 0): boolean {
  const wanted = typeof prefix === "string" ? Buffer.from(prefix, "latin1") : prefix;
  return (
    bytes.length >= at + wanted.length && bytes.subarray(at, at + wanted.length).equals(wanted)
  );
}

const jpeg: Sniffer = (bytes) => {
  if (!startsWith(bytes, Buffer.from([0xff, 0xd8, 0xff]))) return null;
  // Some encoders pad after the end-of-image marker; it must be among the last bytes.
  const tail = bytes.subarray(Math.max(0, bytes.length - 64));
  return { kind: JPEG, whole: tail.includes(Buffer.from([0xff, 0xd9])) };
};

const png: Sniffer = (bytes) =>
  startsWith(bytes, PNG_SIGNATURE)
    ? { kind: PNG, whole: bytes.subarray(-PNG_END.length).equals(PNG_END) }
    : null;

const gif: Sniffer = (bytes) =>
  startsWith(bytes, "GIF87a") || startsWith(bytes, "GIF89a")
    ? { kind: GIF, whole: bytes.at(-1) === 0x3b }
    : null;

// A RIFF file states its own length: fewer bytes than that is a cut-off file.
const webp: Sniffer = (bytes) =>
  startsWith(bytes, "RIFF") && startsWith(bytes, "WEBP", 8)
    ? { kind: WEBP, whole: bytes.readUInt32LE(4) + 8 === bytes.length }
    : null;

// An ISO media file is a chain of boxes, each stating its size: the chain must end exactly at
// the file's end and hold the movie's header box.
function isWholeIsoMedia(bytes: Buffer): boolean {
  let at = 0;
  let hasMovie = false;
  while (at < bytes.length) {
    if (bytes.length - at < 8) return false;
    let size = bytes.readUInt32BE(at);
    const type = bytes.toString("latin1", at + 4, at + 8);
    if (size === 1) {
      if (bytes.length - at < 16) return false;
      size = Number(bytes.readBigUInt64BE(at + 8));
    } else if (size === 0) {
      size = bytes.length - at;
    }
    if (size < 8 || at + size > bytes.length) return false;
    if (type === "moov") hasMovie = true;
    at += size;
  }
  return hasMovie;
}

const video: Sniffer = (bytes) => {
  if (!startsWith(bytes, "ftyp", 4)) return null;
  const kind = bytes.toString("latin1", 8, 12) === "qt  " ? QUICKTIME : MP4;
  return { kind, whole: isWholeIsoMedia(bytes) };
};

const SNIFFERS: readonly Sniffer[] = [jpeg, png, gif, webp, video];

/** What the bytes are: a known format and whether the file is whole, or null. */
export function sniffFile(bytes: Buffer): { kind: FileKind; whole: boolean } | null {
  for (const sniff of SNIFFERS) {
    const found = sniff(bytes);
    if (found) return found;
  }
  return null;
}
