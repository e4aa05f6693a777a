import { readFileSync } from "node:fs";

import { appSources } from "../test/appSources";
import { COMMUNITY_GLYPHS } from "./communityGlyphs";
import { FEATHER_GLYPHS } from "./featherGlyphs";
import { FONT_AWESOME_GLYPHS } from "./fontAwesomeGlyphs";

const fullMap = (name: string) =>
  jest.requireActual<Record<string, number>>(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${name}.json`,
  );

// Each family: its element name in the sources, what the app ships, and the family's full map.
const FAMILIES = [
  {
    element: "MaterialCommunityIcons",
    shipped: COMMUNITY_GLYPHS,
    table: "communityGlyphs.ts",
    full: fullMap("MaterialCommunityIcons"),
  },
  {
    element: "Feather",
    shipped: FEATHER_GLYPHS,
    table: "featherGlyphs.ts",
    full: fullMap("Feather"),
  },
  {
    element: "FontAwesome",
    shipped: FONT_AWESOME_GLYPHS,
    table: "fontAwesomeGlyphs.ts",
    full: fullMap("FontAwesome"),
  },
] as const;

/**
 * A conditional yields both branches: {open ? "x" : "user"} gives x and user. An empty string
 * yields nothing, as the pattern needs at least one character between the quotes.
 */
const literals = (expression: string) => [...expression.matchAll(/"([^"]+)"/g)].map((m) => m[1]!);

/** The literal names that a source passes to `element`'s `name`. */
function namesOf(element: string, source: string): string[] {
  // The word boundary keeps Feather from matching a longer element name, and [^>] keeps the search
  // for name inside the one tag, across line breaks too.
  const pattern = new RegExp(`<${element}\\b[^>]*?\\bname=(\\{[^}]*\\}|"[^"]*")`, "gs");
  return [...source.matchAll(pattern)].flatMap((m) => literals(m[1]!));
}

/** The literal names in the UI kit's `icon` props (Material Community); a drawing function is skipped. */
function kitIconsOf(source: string): string[] {
  return [...source.matchAll(/\bicon=(\{[^}]*\}|"[^"]*")/gs)]
    .filter((m) => !m[1]!.includes("=>"))
    .flatMap((m) => literals(m[1]!));
}

const sources = appSources().map((file) => readFileSync(file, "utf8"));

describe.each(FAMILIES)(
  "the $element glyphs the app ships",
  ({ element, shipped, table, full }) => {
    it("are the family's own code points", () => {
      // A shipped name that the full map lacks reads as undefined there, so it counts as wrong
      // too.
      const wrong = Object.entries(shipped).filter(([name, code]) => full[name] !== code);
      expect(wrong).toEqual([]);
    });

    it(`hold every name the sources pass (else add the lines shown to ${table})`, () => {
      const used = new Set(sources.flatMap((source) => namesOf(element, source)));
      if (element === "MaterialCommunityIcons")
        for (const s of sources) kitIconsOf(s).forEach((n) => used.add(n));
      // Without this floor, an extractor that stopped matching would leave nothing missing and the
      // test would pass.
      expect(used.size).toBeGreaterThan(3);
      const missing = [...used].filter((name) => !(name in shipped));
      expect(
        missing.map((name) => `"${name}": ${full[name] ?? "not a glyph of the family"},`),
      ).toEqual([]);
    });
  },
);

it.each([
  ["MaterialCommunityIcons", '<MaterialCommunityIcons name="lock" size={12} />', ["lock"]],
  ["Feather", '<Feather\n  name={open ? "x" : "user"}\n  size={3} />', ["x", "user"]],
  ["Feather", '<Stack.Screen name="User" />', []],
])("reads the %s names of %j", (element, source, names) => {
  expect(namesOf(element, source)).toEqual(names);
});

it.each([
  ['<Button icon={open ? "eye" : "eye-off"}>', ["eye", "eye-off"]],
  ['<Button icon={() => <Feather name="frown" />}>', []],
])("reads the UI kit's icon names of %j", (source, names) => {
  expect(kitIconsOf(source)).toEqual(names);
});
