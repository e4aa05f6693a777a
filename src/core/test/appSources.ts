import { readdirSync } from "node:fs";
import path from "node:path";

/** The app's own source files under `dir` (the whole of src by default), tests left out. */
export function appSources(dir = path.resolve(__dirname, "../..")): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "test" ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}
