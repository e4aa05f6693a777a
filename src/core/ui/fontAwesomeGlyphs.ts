// The FontAwesome glyphs the app ships (the family's full map is in the icon test's reach).
export const FONT_AWESOME_GLYPHS = {
  car: 61881,
  close: 61453,
  comment: 61557,
  comments: 61574,
  "exclamation-circle": 61546,
  heart: 61444,
  "info-circle": 61530,
  phone: 61589,
  refresh: 61473,
  search: 61442,
  sliders: 61918,
  users: 61632,
  "arrow-right": 61537,
  group: 61632,
  home: 61461,
  user: 61447,
} as const;

export type FontAwesomeIconName = keyof typeof FONT_AWESOME_GLYPHS;
