// Video compression on phones: react-native-compressor's automatic mode, which scales the
// picture down to a longest side and picks the bit rate from it.
import { logger } from "./logger";

export interface VideoCompressor {
  /**
   * Compresses the video at `uri` so its picture's longer side is at most `maxSize` pixels;
   * answers the compressed file's address. Rejects when it cannot.
   */
  compress(uri: string, maxSize: number): Promise<string>;
}

export const videoCompressor: VideoCompressor = {
  async compress(uri, maxSize) {
    // Loaded on first use: the compressor needs its native side, which tests lack.
    type Compressor = typeof import("react-native-compressor");
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Video } = require("react-native-compressor") as Compressor;
    const compressed = await Video.compress(uri, { compressionMethod: "auto", maxSize });
    logger.debug("video compressed", uri, compressed);
    return compressed;
  },
};
