import { readFileSync } from "node:fs";
import path from "node:path";

import { APP_SOURCE_ROOT, appSources } from "../test/appSources";

// The web build names, for each of the UI kit's imports, the kit's own module for it (the kit's
// babel plugin, by its table); a name the table lacks keeps the kit's index, which evaluates
// every component any screen uses before the first screen.
const { mappings } = jest.requireActual<{ mappings: Record<string, unknown> }>(
  "react-native-paper/lib/mappings.json",
);

/** The value names a source imports from the kit, and any import of it that is not by name. */
function kitImports(source: string): { names: string[]; whole: string[] } {
  const names: string[] = [];
  const whole: string[] = [];
  for (const [statement, typeOnly, clause] of source.matchAll(
    /import\s+(type\s+)?([^;]*?)\s+from\s+"react-native-paper"/g,
  )) {
    if (typeOnly) continue;
    const braces = /\{([^}]*)\}/.exec(clause ?? "");
    if (!braces || (clause ?? "").replace(braces[0], "").replace(",", "").trim())
      whole.push(statement);
    for (const specifier of braces?.[1]?.split(",") ?? []) {
      const name = specifier.trim().split(/\s+as\s+/)[0]!;
      if (name && !name.startsWith("type ")) names.push(name);
    }
  }
  return { names, whole };
}

describe("the UI kit's imports", () => {
  const sources = appSources().map((file) => [
    path.relative(APP_SOURCE_ROOT, file),
    readFileSync(file, "utf8"),
  ]);

  it("are by name, each a name the kit's own module table holds", () => {
    const found = sources.map(([file, source]) => [file, kitImports(source!)] as const);
    expect(found.flatMap(([, { names }]) => names).length).toBeGreaterThan(20);
    const outside = found.flatMap(([file, { names, whole }]) => [
      ...names.filter((name) => !(name in mappings)).map((name) => `${file}: ${name}`),
      ...whole.map((statement) => `${file}: ${statement}`),
    ]);
    expect(outside).toEqual([]);
  });

  it.each([
    ['import { Button, Text } from "react-native-paper";', ["Button", "Text"], []],
    ['import { type MD3Theme, Divider as Line } from "react-native-paper";', ["Divider"], []],
    ['import type { MD3Theme } from "react-native-paper";', [], []],
    [
      'import * as Kit from "react-native-paper";',
      [],
      ['import * as Kit from "react-native-paper"'],
    ],
  ])("are read from %s", (source, names, whole) => {
    expect(kitImports(source)).toEqual({ names, whole });
  });
});
