/*
 * Builds small files by hand and checks which kind `sniffFile` finds and whether it calls them
 * whole. Cut copies keep their opening bytes, so the kind is still known while `whole` turns
 * false.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { sniffFile } from "../src/fileKinds.ts";
import { jpegLike, pngImage } from "./images.ts";

/**
 * The size is big-endian and counts its own eight header bytes, so an empty box says 8.
 */
function box(type: string, body: Buffer = Buffer.alloc(0)): Buffer {
  const size = Buffer.alloc(4);
  size.writeUInt32BE(8 + body.length);
  return Buffer.concat([size, Buffer.from(type, "latin1"), body]);
}

/**
 * The boxes take 16, 32 and 108 bytes, so a cut at 60 falls inside `mdat`, which starts at 48.
 */
const mp4 = (brand: string) =>
  Buffer.concat([
    box("ftyp", Buffer.from(`${brand}\0\0\0\0`, "latin1")),
    box("moov", Buffer.alloc(24)),
    box("mdat", Buffer.alloc(100)),
  ]);

/**
 * The last byte, 0x3b, is the GIF trailer, which the cut copy loses.
 */
const gif = Buffer.concat([Buffer.from("GIF89a", "latin1"), Buffer.alloc(20), Buffer.from([0x3b])]);
const webpBody = Buffer.concat([Buffer.from("WEBPVP8 ", "latin1"), Buffer.alloc(20)]);
const webp = Buffer.concat([Buffer.from("RIFF", "latin1"), Buffer.alloc(4), webpBody]);
// RIFF leaves its first eight bytes out of the size: 36 in all gives 28.
webp.writeUInt32LE(webp.length - 8, 4);

test("files are told by their bytes, and a cut-off file is not whole", () => {
  const png = pngImage(4, 4);
  const cases: [string, Buffer, string | null, boolean?][] = [
    ["a PNG", png, "image/png", true],
    ["a cut PNG", png.subarray(0, png.length - 4), "image/png", false],
    ["a JPEG", jpegLike(), "image/jpeg", true],
    ["a cut JPEG", jpegLike().subarray(0, 1000), "image/jpeg", false],
    ["a GIF", gif, "image/gif", true],
    ["a cut GIF", gif.subarray(0, 20), "image/gif", false],
    ["a WebP", webp, "image/webp", true],
    ["a cut WebP", webp.subarray(0, 20), "image/webp", false],
    ["an MP4", mp4("isom"), "video/mp4", true],
    ["a QuickTime film", mp4("qt  "), "video/quicktime", true],
    ["a cut MP4", mp4("isom").subarray(0, 60), "video/mp4", false],
    [
      "an MP4 without its movie box",
      Buffer.concat([box("ftyp", Buffer.from("isom\0\0\0\0")), box("mdat")]),
      "video/mp4",
      false,
    ],
    ["text", Buffer.from("hello, world"), null],
    ["nothing", Buffer.alloc(0), null],
  ];
  for (const [name, bytes, contentType, whole] of cases) {
    const found = sniffFile(bytes);
    assert.equal(found?.kind.contentType ?? null, contentType, name);
    if (found) assert.equal(found.whole, whole, name);
  }
});
