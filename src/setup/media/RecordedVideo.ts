/** A finished camera recording as the recorders hold it: the address of its local file. */
export interface RecordedVideo {
  path?: string;
}

/** The recording's file name: what follows the path's last "/", or "video" when that is empty. */
export function recordingFileName(path: string): string {
  const last = path.slice(path.lastIndexOf("/") + 1);
  return last === "" ? "video" : last;
}
