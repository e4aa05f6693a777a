import { configure } from "@testing-library/react-native";

// Screens here wait on real HTTP and real sockets; a loaded machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });

// A glyph that the app does not ship draws "?": a test that draws one fails.
const missingIcons: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (/is not a valid icon name for family/.test(String(args[0]))) {
    missingIcons.push(String(args[0]));
  }
  warn(...args);
};
afterEach(() => {
  const found = missingIcons.splice(0);
  if (found.length > 0) {
    throw new Error(
      `icons not shipped (add them to the family's table in src/core/ui, e.g. communityGlyphs.ts): ${found.join("; ")}`,
    );
  }
});
