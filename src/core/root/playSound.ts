import { soundPlayer, type SoundClip } from "../../platform/sound";

const DOORBELL = require("../../../assets/sound/doorbell-fx.wav") as SoundClip;

/** Plays the doorbell once and returns at once. */
export function playSound(): void {
  soundPlayer.playOnce(DOORBELL);
}
