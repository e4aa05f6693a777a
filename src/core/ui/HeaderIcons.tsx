/*
 * Draws the glyphs of the header buttons as components without props, so that they share one size;
 * they handle no presses, and a name used here must also be among the glyphs `FontAwesomeIcons` is
 * built with.
 */
import FontAwesome from "./FontAwesomeIcons";

// Glyphs for the screens' own header buttons, which do the work.
const HEADER_ICON_SIZE = 22;

export const CloseIcon = () => <FontAwesome name="close" size={HEADER_ICON_SIZE} color="#000" />;
export const RefreshIcon = () => (
  <FontAwesome name="refresh" size={HEADER_ICON_SIZE} color="#000" />
);
export const SearchIcon = () => <FontAwesome name="search" size={HEADER_ICON_SIZE} color="#000" />;
export const SettingsIcon = () => (
  <FontAwesome name="sliders" size={HEADER_ICON_SIZE} color="#000" />
);
export const ReportIcon = () => (
  <FontAwesome name="exclamation-circle" size={HEADER_ICON_SIZE} color="#000" />
);
export const NewUsersIcon = () => <FontAwesome name="users" size={HEADER_ICON_SIZE} color="#000" />;
