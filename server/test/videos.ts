// Small video files for upload tests, made here: an MP4 (ISO media boxes with a movie header)
// and a WebM as a browser records it (an EBML header, then a segment of unknown size).

function box(type: string, ...content: Buffer[]): Buffer {
  const body = Buffer.concat(content);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, "latin1");
  return Buffer.concat([head, body]);
}

/** An MP4 file of about `mediaBytes` of media data. */
export function mp4Video(mediaBytes = 256): Buffer {
  return Buffer.concat([
    box("ftyp", Buffer.from("isom\0\0\x02\0isommp41", "latin1")),
    box("moov", box("mvhd", Buffer.alloc(100))),
    box("mdat", Buffer.alloc(mediaBytes, 7)),
  ]);
}

/** An EBML element with a size of its own (one-byte length marker up to 8 bytes of size). */
function element(id: number[], content: Buffer): Buffer {
  const size = Buffer.alloc(8);
  size.writeUInt32BE(0x01000000, 0);
  size.writeUInt32BE(content.length, 4);
  return Buffer.concat([Buffer.from(id), size, content]);
}

const UNKNOWN_SIZE = Buffer.from([0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]);

/** A WebM file (or Matroska with `docType`), its segment and last cluster of unknown size. */
export function webmVideo(mediaBytes = 256, docType = "webm"): Buffer {
  const header = element([0x1a, 0x45, 0xdf, 0xa3], element([0x42, 0x82], Buffer.from(docType)));
  const info = element([0x15, 0x49, 0xa9, 0x66], element([0x2a, 0xd7, 0xb1], Buffer.from([1])));
  const tracks = element([0x16, 0x54, 0xae, 0x6b], element([0xae], Buffer.alloc(12, 1)));
  const cluster = Buffer.concat([
    Buffer.from([0x1f, 0x43, 0xb6, 0x75]),
    UNKNOWN_SIZE,
    element([0xa3], Buffer.alloc(mediaBytes, 9)),
  ]);
  return Buffer.concat([
    header,
    Buffer.from([0x18, 0x53, 0x80, 0x67]),
    UNKNOWN_SIZE,
    info,
    tracks,
    cluster,
  ]);
}
