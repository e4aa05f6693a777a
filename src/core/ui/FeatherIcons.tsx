// Stands in for `@expo/vector-icons/Feather` (see metro.config.js): the family's font under its
// own name, with only the glyphs the app uses.
import createIconSet from "@expo/vector-icons/createIconSet";
import font from "../../../assets/fonts/Feather.ttf";

import { FEATHER_GLYPHS } from "./featherGlyphs";

const FeatherIcons = createIconSet(FEATHER_GLYPHS, "feather", font);

export default FeatherIcons;
