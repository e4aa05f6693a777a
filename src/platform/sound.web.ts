import { Asset } from "expo-asset";

import type { SoundPlayer } from "./sound";
import { logger } from "./logger";

// In a browser a plain audio element plays the clip.
export const soundPlayer: SoundPlayer = {
  playOnce(clip) {
    try {
      const audio = new Audio(Asset.fromModule(clip).uri);
      audio.play().catch((error: unknown) => logger.debug("sound did not play", error));
    } catch (error) {
      logger.debug("sound did not play", error);
    }
  },
};
