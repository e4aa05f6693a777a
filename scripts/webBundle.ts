// Sizes of a web export's scripts: those the page loads before its first screen (the script
// tags of index.html) and the chunks fetched later, each gzipped as the stand-in serves them.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

export interface ScriptSize {
  file: string;
  raw: number;
  gzip: number;
}

export interface WebBundle {
  initial: ScriptSize[];
  chunks: ScriptSize[];
  initialGzip: number;
}

/**
 * The most the initial scripts may weigh, gzipped: a later screen goes into a lazy chunk, and a
 * module that two lazy chunks share loads before the first screen, so a road's screens load
 * from one module and import leaf modules rather than an index.
 */
export const INITIAL_BUDGET_BYTES = 490 * 1024;

function sizeOf(root: string, file: string): ScriptSize {
  const bytes = readFileSync(path.join(root, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

export function measureWebBundle(root: string): WebBundle {
  const page = readFileSync(path.join(root, "index.html"), "utf8");
  const initialFiles = [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  const scriptDir = "_expo/static/js/web";
  const allFiles = readdirSync(path.join(root, scriptDir))
    .filter((name) => name.endsWith(".js"))
    .map((name) => `${scriptDir}/${name}`);
  const initial = initialFiles.map((file) => sizeOf(root, file));
  const chunks = allFiles
    .filter((file) => !initialFiles.includes(file))
    .map((file) => sizeOf(root, file))
    .sort((a, b) => b.gzip - a.gzip);
  return { initial, chunks, initialGzip: initial.reduce((sum, s) => sum + s.gzip, 0) };
}
