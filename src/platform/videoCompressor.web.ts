import type { VideoCompressor } from "./videoCompressor";

export type { VideoCompressor } from "./videoCompressor";

// A browser records at a low bit rate already (set on the recorder), and has no encoder of its
// own to run again: the recording is its own compressed copy.
export const videoCompressor: VideoCompressor = {
  compress: async (uri) => uri,
};
