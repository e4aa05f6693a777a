// The Feather glyphs the app ships (the family's full map is in the icon test's reach).
export const FEATHER_GLYPHS = {
  "arrow-left": 61712,
  "arrow-right": 61714,
  "chevron-down": 61742,
  clock: 61753,
  "external-link": 61794,
  frown: 61812,
  "git-branch": 61814,
  "more-vertical": 61865,
  send: 61905,
  user: 61957,
  video: 61963,
  wifi: 61971,
  x: 61974,
  "x-circle": 61975,
} as const;

export type FeatherIconName = keyof typeof FEATHER_GLYPHS;
