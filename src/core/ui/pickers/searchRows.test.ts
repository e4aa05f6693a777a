/*
 * Tests the search behind the searchable list: rows are indexed once, then each search text is
 * matched against that index. Most cases compare only the values found, in list order; others
 * check that the row objects themselves come back, that rows without a usable value stay out, how
 * letters are folded, and how long a search takes.
 */
import { indexRows, matchRows, rowText, searchForm, type KeyValueRow } from "./searchRows";

/**
 * Gives 27 rows, 1998 to 2024, with numbers as values, so these cases also cover matching a number
 * by its digits.
 */
const years: KeyValueRow[] = Array.from({ length: 2024 - 1998 + 1 }, (_, i) => ({
  value: 1998 + i,
  key: String(1998 + i),
}));
/**
 * The order matters: the row without a value is last, so `slice(0, 6)` below is exactly the rows
 * that an empty search keeps.
 */
const makes: KeyValueRow[] = [
  { value: "Toyota", key: "toyota" },
  { value: "Škoda", key: "skoda" },
  { value: "Citroën" },
  { value: "Mercedes-Benz" },
  { value: "Land Rover" },
  { value: "TOYOTA Lexus" },
  { key: "no value" },
];

const valuesOf = (rows: KeyValueRow[]) => rows.map((row) => row.value);
const search = (rows: KeyValueRow[], text: string) => valuesOf(matchRows(indexRows(rows), text));

describe("searching the rows", () => {
  // "20" occurs in 2000 to 2024 but not in 1998 or 1999, hence `years.slice(2)`. " toyota" finds
  // nothing because no value has a space before that word.
  it.each<[string, KeyValueRow[], string, (string | number | undefined)[]]>([
    ["a year's start leaves its years", years, "199", [1998, 1999]],
    ["two digits match anywhere in the year", years, "20", valuesOf(years.slice(2))],
    ["a full year finds that year", years, "2015", [2015]],
    ["letters find no year", years, "x", []],
    ["upper case finds lower", makes, "TOY", ["Toyota", "TOYOTA Lexus"]],
    ["lower case finds upper", makes, "toy", ["Toyota", "TOYOTA Lexus"]],
    ["a plain letter finds its accented form", makes, "skoda", ["Škoda"]],
    ["an accented search finds the plain form", makes, "tōyota", ["Toyota", "TOYOTA Lexus"]],
    ["accents inside a word", makes, "citroen", ["Citroën"]],
    ["the middle of a value", makes, "benz", ["Mercedes-Benz"]],
    ["a space is a character like any other", makes, "d r", ["Land Rover"]],
    ["nothing is trimmed", makes, " toyota", []],
    [
      "the empty search keeps every row with a value, in order",
      makes,
      "",
      valuesOf(makes.slice(0, 6)),
    ],
  ])("%s", (_case, rows, text, expected) => {
    expect(search(rows, text)).toEqual(expected);
  });

  it("hands back the row objects themselves", () => {
    const [found] = matchRows(indexRows(makes), "škoda");
    expect(found).toBe(makes[1]);
  });

  // Every string contains the empty text, so these rows stay out only because their index key is
  // undefined.
  it.each<[string, KeyValueRow]>([
    ["no value", { key: "k" }],
    ["an object as value", { value: { text: "Toyota" } as unknown as string }],
    ["a number that is not finite", { value: Number.NaN }],
  ])("a row with %s never matches, not even the empty search", (_case, row) => {
    expect(matchRows(indexRows([row]), "")).toEqual([]);
    expect(rowText(row)).toBeUndefined();
  });

  it.each([
    ["Straße", "strasse"],
    ["Łódź", "lodz"],
    ["Ørsted", "orsted"],
    ["İstanbul", "istanbul"],
  ])("%s reads %s", (text, folded) => {
    expect(searchForm(text)).toBe(folded);
  });

  it("answers each keystroke over five thousand rows within a frame", () => {
    const rows = Array.from({ length: 5000 }, (_, i) => ({ value: `Bank ${i} Plc Ñ` }));
    // Built outside the timed part, as only the matching is repeated per keystroke.
    const index = indexRows(rows);
    const typed = "bank 4999 plc n";
    const times: number[] = [];
    for (let length = 1; length <= typed.length; length++) {
      const started = performance.now();
      matchRows(index, typed.slice(0, length));
      times.push(performance.now() - started);
    }
    expect(matchRows(index, typed)).toEqual([rows[4999]]);
    times.sort((a, b) => a - b);
    // The 15 timings are sorted and the middle one is compared, so a single slow run does not fail
    // the test.
    expect(times[Math.floor(times.length / 2)]).toBeLessThan(16);
  });
});
