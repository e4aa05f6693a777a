// Writes the fonts the app ships (assets/fonts) from the originals: npm run fonts.
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import subsetFont from "subset-font";

import { SHIPPED_FONTS } from "./fontSubsets";

const root = path.resolve(__dirname, "..");

/**
 * Fonts are cut one after another, so a missing original stops the run with the earlier fonts
 * already rewritten.
 */
async function main(): Promise<void> {
  for (const font of SHIPPED_FONTS) {
    const original = readFileSync(path.join(root, font.source));
    // subsetFont takes the characters to keep as a string, so 0x20a6 goes in as "₦".
    const text = String.fromCodePoint(...font.codePoints);
    const cut = await subsetFont(original, text, { targetFormat: "truetype" });
    writeFileSync(path.join(root, font.file), cut);
    process.stdout.write(`${font.file}: ${original.length} -> ${cut.length} bytes\n`);
  }
}

void main();
