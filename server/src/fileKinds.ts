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
const WEBM: FileKind = { contentType: "video/webm", family: "video" };
const MATROSKA: FileKind = { contentType: "video/x-matroska", family: "video" };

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

// Matroska (and WebM, its subset, which browsers record) is a tree of EBML elements: an id and
// a size, each a variable-length number whose first byte tells its length.
const EBML_HEADER = 0x1a45dfa3;
const DOC_TYPE = 0x4282;
const SEGMENT = 0x18538067;
const TRACKS = 0x1654ae6b;

interface EbmlElement {
  id: number;
  /** Where its content starts, and its size (null: "unknown", up to the parent's end). */
  start: number;
  size: number | null;
}

function variableLength(bytes: Buffer, at: number, keepMarker: boolean) {
  const first = bytes[at];
  if (first === undefined || first === 0) return null;
  const length = Math.clz32(first) - 23;
  if (length > 8 || at + length > bytes.length) return null;
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let index = 1; index < length; index++) {
    const byte = bytes[at + index]!;
    value = value * 256 + byte;
    allOnes &&= byte === 0xff;
  }
  return { value, length, allOnes };
}

function elementAt(bytes: Buffer, at: number): EbmlElement | null {
  const id = variableLength(bytes, at, true);
  if (!id || id.length > 4) return null;
  const size = variableLength(bytes, at + id.length, false);
  if (!size) return null;
  const start = at + id.length + size.length;
  return { id: id.value, start, size: size.allOnes ? null : size.value };
}

/** The elements of `[from, to)`, in order; null when one does not fit. */
function childrenOf(bytes: Buffer, from: number, to: number): EbmlElement[] | null {
  const found: EbmlElement[] = [];
  let at = from;
  while (at < to) {
    const element = elementAt(bytes, at);
    if (!element) return null;
    found.push(element);
    // An element of unknown size runs to the end of its parent.
    if (element.size === null) return found;
    at = element.start + element.size;
    if (at > to) return null;
  }
  return found;
}

const matroska: Sniffer = (bytes) => {
  const header = elementAt(bytes, 0);
  if (!header || header.id !== EBML_HEADER || header.size === null) return null;
  const headerEnd = header.start + header.size;
  const fields = childrenOf(bytes, header.start, Math.min(headerEnd, bytes.length));
  const docType = fields?.find((field) => field.id === DOC_TYPE);
  if (!docType || docType.size === null) return null;
  const name = bytes.toString("latin1", docType.start, docType.start + docType.size);
  const kind = name === "webm" ? WEBM : name === "matroska" ? MATROSKA : null;
  if (!kind) return null;
  // Whole: the segment follows the header, fits the file, and holds the tracks' description
  // (a browser's recording gives its segment no size: it runs to the file's end).
  const segment = elementAt(bytes, headerEnd);
  if (!segment || segment.id !== SEGMENT) return { kind, whole: false };
  const segmentEnd = segment.size === null ? bytes.length : segment.start + segment.size;
  if (segmentEnd !== bytes.length) return { kind, whole: false };
  const parts = childrenOf(bytes, segment.start, segmentEnd);
  return { kind, whole: parts?.some((part) => part.id === TRACKS) === true };
};

const SNIFFERS: readonly Sniffer[] = [jpeg, png, gif, webp, video, matroska];

/** What the bytes are: a known format and whether the file is whole, or null. */
export function sniffFile(bytes: Buffer): { kind: FileKind; whole: boolean } | null {
  for (const sniff of SNIFFERS) {
    const found = sniff(bytes);
    if (found) return found;
  }
  return null;
}
