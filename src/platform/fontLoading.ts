/**
 * Whether text drawn before its font has loaded is drawn in that font once it arrives. On a
 * phone it stays in the system font, so the first screen waits for the fonts.
 */
export const DRAWS_TEXT_WHEN_ITS_FONT_ARRIVES: boolean = false;

/** Starts the fonts' load: on a phone at once. */
export function startFontLoad(load: () => Promise<void>, _after: Promise<unknown>): void {
  void load();
}
