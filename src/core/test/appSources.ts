import { readdirSync } from "node:fs";
import path from "node:path";

/** The folder of the app's own sources. */
export const APP_SOURCE_ROOT = path.resolve(__dirname, "../..");

/** The app's own source files under `dir` (the whole of src by default), tests left out. */
export function appSources(dir = APP_SOURCE_ROOT): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "test" ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}
