/** A row of the searchable list: `value` is shown and searched; other members pass through. */
export interface KeyValueRow {
  value?: string | number;
  [member: string]: unknown;
}

// Letters that carry no combining mark to strip, folded to what a keyboard without them types.
const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  ß: "ss",
  æ: "ae",
  œ: "oe",
  ø: "o",
  đ: "d",
  ð: "d",
  ł: "l",
  ı: "i",
  þ: "th",
};
const PLAIN_LETTER = new RegExp(`[${Object.keys(PLAIN_LETTERS).join("")}]`, "g");
const MARKS = /\p{M}/gu;

/** A text as searches compare it: lower-cased, accents dropped ("Škoda" reads "skoda"). */
export function searchForm(text: string): string {
  return text
    .normalize("NFD")
    .replace(MARKS, "")
    .toLowerCase()
    .replace(PLAIN_LETTER, (letter) => PLAIN_LETTERS[letter] ?? letter);
}

/** The text a row shows, or undefined for a row without a value (a number as its digits). */
export function rowText(row: KeyValueRow): string | undefined {
  const { value } = row;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A list made ready for searching: each row with its text in search form, once. */
export type SearchIndex<Row> = readonly { row: Row; key: string | undefined }[];

export function indexRows<Row extends KeyValueRow>(rows: readonly Row[]): SearchIndex<Row> {
  return rows.map((row) => {
    const text = rowText(row);
    return { row, key: text === undefined ? undefined : searchForm(text) };
  });
}

/**
 * The rows whose text contains `search` anywhere, in list order. The search is taken as
 * typed (nothing trimmed); a row without a value matches nothing, not even the empty text.
 */
export function matchRows<Row extends KeyValueRow>(index: SearchIndex<Row>, search: string): Row[] {
  const wanted = searchForm(search);
  const found: Row[] = [];
  for (const entry of index) {
    if (entry.key !== undefined && entry.key.includes(wanted)) found.push(entry.row);
  }
  return found;
}
