/*
 * Compares the characters each shipped font covers with those of the source font its entry names.
 * Both files are read from disk and their character tables parsed by hand into sets of code
 * points. The shipped set must equal the entry's list cut down to what the source maps, so a
 * character the source lacks is not expected, while one lost or added fails.
 */
import { readFileSync } from "node:fs";
import path from "node:path";

import { SHIPPED_FONTS } from "../../../scripts/fontSubsets";

const ROOT = path.resolve(__dirname, "../../..");

/** The code points a TrueType font maps to a glyph, from its cmap (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + index * 16;
    if (font.toString("latin1", record, record + 4) === "cmap")
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error("no cmap table");
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The field holds twice the number of segments, hence the halving.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // Two padding bytes stand between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let segment = 0; segment < segments; segment += 1) {
        const end = font.readUInt16BE(ends + segment * 2);
        const start = font.readUInt16BE(starts + segment * 2);
        const delta = font.readInt16BE(deltas + segment * 2);
        const offset = font.readUInt16BE(offsets + segment * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          // A nonzero offset counts from the address of its own entry, so that address is part of
          // the sum. With offset 0 the delta is added modulo 65536: code 65 with delta -29 gives
          // glyph 36.
          const glyph =
            offset === 0
              ? (code + delta) & 0xffff
              : font.readUInt16BE(offsets + segment * 2 + offset + (code - start) * 2);
          // Glyph 0 stands for a missing character.
          if (glyph !== 0) mapped.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let group = 0; group < groups; group += 1) {
        const record = at + 16 + group * 12;
        const last = font.readUInt32BE(record + 4);
        for (let code = font.readUInt32BE(record); code <= last; code += 1) mapped.add(code);
      }
    }
  }
  return mapped;
}

describe("the fonts the app ships", () => {
  it.each(SHIPPED_FONTS.map((font) => [font.file, font] as const))(
    "%s maps exactly the kept characters that its original has (else: npm run fonts)",
    (_file, font) => {
      const original = mappedCodePoints(readFileSync(path.join(ROOT, font.source)));
      const shipped = mappedCodePoints(readFileSync(path.join(ROOT, font.file)));
      const wanted = [...new Set(font.codePoints)].filter((code) => original.has(code));
      // Without this, two empty sets would pass as equal.
      expect(wanted.length).toBeGreaterThan(0);
      expect([...shipped].sort((a, b) => a - b)).toEqual(wanted.sort((a, b) => a - b));
    },
  );
});
