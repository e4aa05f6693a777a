/**
 * Whether text drawn before its font has loaded is drawn in that font once it arrives. A
 * browser holds each text in a font that is still loading (its font faces are declared as the
 * load starts) and draws it when the file is in, so nothing waits for the fonts.
 */
export const DRAWS_TEXT_WHEN_ITS_FONT_ARRIVES: boolean = true;

/**
 * Starts the fonts' load once `after` has settled: neither the first requests nor the first
 * screen's drawing wait behind the font files and their declarations.
 */
export function startFontLoad(load: () => Promise<void>, after: Promise<unknown>): void {
  void after.finally(load);
}
