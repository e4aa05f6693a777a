import { logger } from "./logger";

/** A bundled sound asset, as Metro's `require` gives it. */
export type SoundClip = number;

/** Plays one of the app's bundled sound clips. */
export interface SoundPlayer {
  /** Starts the clip once and returns at once; a failure is swallowed. */
  playOnce(clip: SoundClip): void;
}

export const soundPlayer: SoundPlayer = {
  playOnce(clip) {
    try {
      // Loaded on first use: the audio module needs its native side, which tests lack.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createAudioPlayer } = require("expo-audio") as typeof import("expo-audio");
      const player = createAudioPlayer(clip);
      const subscription = player.addListener("playbackStatusUpdate", (status) => {
        if (!status.didJustFinish) return;
        subscription.remove();
        player.remove();
      });
      player.play();
    } catch (error) {
      logger.debug("sound did not play", error);
    }
  },
};
