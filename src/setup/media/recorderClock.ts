// The recorders' clock: the elapsed-time label and the countdown ring's colour.

const two = (value: number) => String(value).padStart(2, "0");

/** Whole seconds as hours, minutes and seconds of two digits each: 7 reads "00:00:07". */
export function toTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/** The ring's colour stops: the colour it has at each number of seconds remaining. */
export const RING_STOPS: readonly { remaining: number; colour: string }[] = [
  { remaining: 30, colour: "#004777" },
  { remaining: 20, colour: "#F7B801" },
  { remaining: 10, colour: "#ec713c" },
  { remaining: 0, colour: "#A30000" },
];

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The ring's colour at `remaining` seconds, blended between the two stops around it. */
export function ringColour(remaining: number): string {
  const first = RING_STOPS[0]!;
  if (!(remaining < first.remaining)) return first.colour;
  for (let index = 1; index < RING_STOPS.length; index++) {
    const upper = RING_STOPS[index - 1]!;
    const lower = RING_STOPS[index]!;
    if (remaining >= lower.remaining) {
      const share = (upper.remaining - remaining) / (upper.remaining - lower.remaining);
      const from = channels(upper.colour);
      const to = channels(lower.colour);
      const mixed = from.map((channel, at) => Math.round(channel + (to[at]! - channel) * share));
      return `#${mixed.map((channel) => channel.toString(16).padStart(2, "0")).join("")}`;
    }
  }
  return RING_STOPS.at(-1)!.colour;
}
