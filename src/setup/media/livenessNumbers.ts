// The numbers the liveness recorder shows, one per second of recording, for the user to say.

/**
 * While recording, draws a whole number from `lowest` to `highest` inclusive, each equally
 * likely, appends it to `shown` and gives it; when not recording, draws nothing.
 */
export function randomIntFromInterval(
  lowest: number,
  highest: number,
  recording: boolean,
  shown: number[],
  random: () => number = Math.random,
): number | undefined {
  if (!recording) return undefined;
  const drawn = Math.floor(random() * (highest - lowest + 1)) + lowest;
  shown.push(drawn);
  return drawn;
}

/** The numbers list as a form field: the decimal numbers joined by commas, in the order shown. */
export function numbersField(shown: readonly number[]): string {
  return shown.join(",");
}
