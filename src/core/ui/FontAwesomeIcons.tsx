// Stands in for `@expo/vector-icons/FontAwesome` (see metro.config.js): the family's font under its
// own name, with only the glyphs the app uses.
import createIconSet from "@expo/vector-icons/createIconSet";
import font from "../../../assets/fonts/FontAwesome.ttf";

import { FONT_AWESOME_GLYPHS } from "./fontAwesomeGlyphs";

const FontAwesomeIcons = createIconSet(FONT_AWESOME_GLYPHS, "FontAwesome", font);

export default FontAwesomeIcons;
