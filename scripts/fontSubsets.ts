// The fonts as the app ships them, each cut down to the characters it is used for: the text
// fonts to the scripts the app's texts are written in (English with the accents of Nigerian
// names, punctuation, currency signs), which drops the Devanagari and Cyrillic that made up
// most of their bytes; the icon fonts to the glyphs of the app's icon tables.
import { COMMUNITY_GLYPHS } from "../src/core/ui/communityGlyphs";
import { FEATHER_GLYPHS } from "../src/core/ui/featherGlyphs";
import { FONT_AWESOME_GLYPHS } from "../src/core/ui/fontAwesomeGlyphs";

/** Inclusive code point ranges kept in every text font. */
export const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1, Latin Extended-A and -B
  [0x0300, 0x036f], // combining accents (Yoruba and Igbo tone marks)
  [0x1e00, 0x1eff], // Latin Extended Additional (ẹ, ọ, ṣ)
  [0x2000, 0x206f], // general punctuation
  [0x20a0, 0x20cf], // currency signs (₦)
  [0x2100, 0x214f], // letterlike symbols
  [0x2190, 0x21ff], // arrows
];

export interface ShippedFont {
  /** The original, from the project root. */
  source: string;
  /** What the app ships, from the project root. */
  file: string;
  /** The code points to keep (those the original has). */
  codePoints: readonly number[];
}

const textCodePoints = TEXT_RANGES.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index),
);

const TEXT_FONTS: ShippedFont[] = [
  ["anton", "400Regular", "Anton_400Regular"],
  ["caveat", "400Regular", "Caveat_400Regular"],
  ["caveat", "700Bold", "Caveat_700Bold"],
  ["mukta", "200ExtraLight", "Mukta_200ExtraLight"],
  ["mukta", "300Light", "Mukta_300Light"],
  ["mukta", "400Regular", "Mukta_400Regular"],
  ["mukta", "600SemiBold", "Mukta_600SemiBold"],
  ["mukta", "700Bold", "Mukta_700Bold"],
  ["mukta", "800ExtraBold", "Mukta_800ExtraBold"],
].map(([family, weight, name]) => ({
  source: `node_modules/@expo-google-fonts/${family}/${weight}/${name}.ttf`,
  file: `assets/fonts/${name}.ttf`,
  codePoints: textCodePoints,
}));

const ICONS = "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts";

const ICON_FONTS: ShippedFont[] = [
  ["MaterialCommunityIcons", COMMUNITY_GLYPHS],
  ["Feather", FEATHER_GLYPHS],
  ["FontAwesome", FONT_AWESOME_GLYPHS],
].map(([name, glyphs]) => ({
  source: `${ICONS}/${name as string}.ttf`,
  file: `assets/fonts/${name as string}.ttf`,
  codePoints: Object.values(glyphs as Record<string, number>),
}));

export const SHIPPED_FONTS: readonly ShippedFont[] = [...TEXT_FONTS, ...ICON_FONTS];
