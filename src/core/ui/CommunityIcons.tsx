// Stands in for `@expo/vector-icons/MaterialCommunityIcons` everywhere (metro.config.js and
// jest.config.js map that module here): the same font under the same family name, with only
// the glyphs the app uses.
import createIconSet from "@expo/vector-icons/createIconSet";
import font from "../../../assets/fonts/MaterialCommunityIcons.ttf";

import { COMMUNITY_GLYPHS } from "./communityGlyphs";

const CommunityIcons = createIconSet(COMMUNITY_GLYPHS, "material-community", font);

export default CommunityIcons;
