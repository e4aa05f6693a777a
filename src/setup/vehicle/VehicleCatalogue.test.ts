/*
 * Pins the vehicle catalogue to exact counts, orders and sample rows, so that a lost, added or
 * altered entry fails a test. The raw tables are checked for their contents, oddities included,
 * and the getters for the sorted rows they hand to the pickers. One list of makes serves twice, as
 * the count for each make and as the expected order. The paint table is copied while the module
 * loads, because a getter is already called while the tests are being collected.
 */
import {
  carColors,
  carModels,
  carYear,
  getCarModels,
  getVehicleColors,
  type ColorEntry,
} from "./VehicleCatalogue";

// Taken before any getter sorts the tables in place.
const colorTable: ColorEntry[] = [...carColors];

const BRAND_COUNTS: [string, number][] = [
  ["Alfa Romeo", 19],
  ["Audi", 45],
  ["BMW", 41],
  ["Chevrolet", 25],
  ["Chrysler", 16],
  ["Citroën", 29],
  ["Dacia", 8],
  ["Daewoo", 13],
  ["Dodge", 11],
  ["Fiat", 48],
  ["Ford", 46],
  ["Honda", 19],
  ["Hummer", 2],
  ["Hyundai", 31],
  ["Infiniti", 7],
  ["Jaguar", 19],
  ["Jeep", 7],
  ["Kia", 24],
  ["Land Rover", 8],
  ["Lexus", 17],
  ["MINI", 11],
  ["Mazda", 28],
  ["Mercedes-Benz", 58],
  ["Mitsubishi", 25],
  ["Nissan", 42],
  ["Opel", 25],
  ["Peugeot", 36],
  ["Porsche", 12],
  ["Renault", 30],
  ["Rover", 9],
  ["Saab", 10],
  ["Seat", 15],
  ["Smart", 7],
  ["Subaru", 14],
  ["Suzuki", 16],
  ["Toyota", 33],
  ["Volkswagen", 48],
  ["Volvo", 23],
  ["Škoda", 15],
];

/**
 * Compares UTF-16 code units, as a plain array sort does for strings, so the result does not
 * depend on the device's language as a locale comparison would.
 */
const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Equal neighbours pass, so a model listed twice in a row does not make its list unsorted.
 */
const isSorted = (list: string[]) =>
  list.every((v, i) => i === 0 || codeUnitOrder(list[i - 1]!, v) <= 0);
/**
 * An unknown make gives an empty list, so a misspelt name shows up as a failed count rather than
 * an exception.
 */
const modelsOf = (brand: string) => carModels.find((entry) => entry.brand === brand)?.models ?? [];
const allModels = () => carModels.flatMap((entry) => entry.models);

describe("the make and model table", () => {
  it("holds 39 unique makes with 892 models, each make with its count", () => {
    expect(carModels).toHaveLength(39);
    // Uniqueness has to be checked by itself, because building an object from the entries below
    // would silently merge a repeated make.
    expect(new Set(carModels.map((entry) => entry.brand)).size).toBe(39);
    expect(allModels()).toHaveLength(892);
    // Object equality ignores the order of keys; the order of makes is tested with getCarModels.
    expect(Object.fromEntries(carModels.map((e) => [e.brand, e.models.length]))).toEqual(
      Object.fromEntries(BRAND_COUNTS),
    );
  });

  it("keeps 19 model lists out of code-unit order, as the table has them", () => {
    expect(carModels.filter((entry) => !isSorted(entry.models))).toHaveLength(19);
    const seat = modelsOf("Seat");
    expect(seat.indexOf("Ibiza ST")).toBeLessThan(seat.indexOf("Exeo ST"));
  });

  it("keeps exactly the three duplicates", () => {
    // A model is reported when an earlier place in the same list already holds it, so a pair gives
    // one entry and a triple would give two. The make is put in front because different makes may
    // share a model name.
    const duplicates = carModels.flatMap((entry) =>
      entry.models
        .filter((model, index) => entry.models.indexOf(model) !== index)
        .map((model) => `${entry.brand}/${model}`),
    );
    expect(duplicates.sort()).toEqual(["Ford/Transit", "Jaguar/XJ8", "Mercedes-Benz/CL"]);
  });

  it("holds plain texts: no outer blanks, the longest of 22 characters, 35 with accents", () => {
    const models = allModels();
    expect(models.filter((m) => m !== m.trim())).toEqual([]);
    expect(carModels.filter((e) => e.brand !== e.brand.trim())).toEqual([]);
    const longest = Math.max(...models.map((m) => m.length));
    expect(longest).toBe(22);
    expect(models.filter((m) => m.length === 22)).toEqual(["T5 Transporter Shuttle"]);
    // Matches a name with at least one character outside ASCII, such as "Mégane".
    expect(models.filter((m) => /[^\u0000-\u007f]/.test(m))).toHaveLength(35);
    // These samples are easy to spoil in an edit: digits that must stay text, single letters,
    // accents, and names with slashes, ampersands or plus signs.
    for (const sample of [
      "1007",
      "107",
      "A",
      "C",
      "E",
      "Mégane",
      "Zoé",
      "C-Elissée",
      "Accord Coupé",
      "RS4/RS4 Avant",
      "Town & Country",
      "Wagon R+",
      "200 - 300",
    ]) {
      expect(models).toContain(sample);
    }
  });

  it("lists Ford's 46 models with Transit twice and Hummer's two", () => {
    const ford = modelsOf("Ford");
    expect(ford).toHaveLength(46);
    expect(ford.filter((m) => m === "Transit")).toHaveLength(2);
    expect(modelsOf("Hummer")).toHaveLength(2);
  });
});

describe("getCarModels", () => {
  it("gives the makes in code-unit order, the same twice, each with the table's own entry", () => {
    const first = getCarModels();
    expect(first.map((choice) => choice.value)).toEqual(BRAND_COUNTS.map(([brand]) => brand));
    expect(first[0]?.key).toBe("Alfa Romeo");
    expect(first.at(-1)?.key).toBe("Škoda");
    const second = getCarModels();
    expect(second.map((choice) => choice.key)).toEqual(first.map((choice) => choice.key));
    // Checks identity, not just equal contents: repeated calls must lead to the table's own entry
    // instead of a fresh copy of its models.
    expect(second[5]?.item).toBe(first[5]?.item);
    expect(carModels).toContain(first[5]?.item);
  });
});

describe("the paint table", () => {
  it("holds 160 paints whose names end in one blank and whose hex values are unique", () => {
    expect(colorTable).toHaveLength(160);
    // Requires exactly one blank at the end, with a visible character before it.
    expect(colorTable.filter((c) => !/\S $/.test(c.name))).toEqual([]);
    expect(colorTable.filter((c) => !/^#[0-9a-f]{6} ?$/.test(c.hex))).toEqual([]);
    expect(colorTable.slice(0, 2).map((c) => c.hex)).toEqual(["#0d1116", "#1c1d21"]);
    // All but the first two hex values carry a trailing blank, which is why readers of the raw
    // table have to trim them.
    expect(colorTable.slice(2).every((c) => c.hex.endsWith(" "))).toBe(true);
    // Trimmed before comparing, or two equal colours could pass as different through the blank
    // alone.
    expect(new Set(colorTable.map((c) => c.hex.trim())).size).toBe(160);
  });

  it("repeats exactly two names, each with two colours in table order", () => {
    const hexesOf = (name: string) =>
      colorTable.filter((c) => c.name === name).map((c) => c.hex.trim());
    const repeated = colorTable.filter(
      (c, i) => colorTable.findIndex((d) => d.name === c.name) !== i,
    );
    expect(repeated.map((c) => c.name).sort()).toEqual(["Metallic Bright Blue ", "Worn Orange "]);
    // The order within each pair matters, since the getter's sort is later expected to keep it.
    expect(hexesOf("Metallic Bright Blue ")).toEqual(["#0b9cf1", "#6ea3c6"]);
    expect(hexesOf("Worn Orange ")).toEqual(["#f2ad2e", "#f8b658"]);
  });

  it("counts names by their first word", () => {
    const counts: Record<string, number> = {};
    for (const c of colorTable) {
      const word = c.name.split(" ")[0]!;
      counts[word] = (counts[word] ?? 0) + 1;
    }
    // Words that are not listed here are allowed by this match and are covered by the next check:
    // the six counts make 147, and 13 words used once bring the total to 160.
    expect(counts).toMatchObject({
      Metallic: 72,
      Worn: 26,
      Util: 22,
      Matte: 21,
      Brushed: 4,
      Pure: 2,
    });
    const singles = Object.entries(counts)
      .filter(([, n]) => n === 1)
      .map(([word]) => word);
    expect(singles).toHaveLength(13);
  });

  it("gives each paint the three bytes of its hex value", () => {
    for (const c of colorTable) {
      const hex = c.hex.trim();
      // The offsets skip the hash sign and take two digits each: "#0d1116" splits into 0d, 11 and
      // 16, which are 13, 17 and 22.
      expect([c.rgb.r, c.rgb.g, c.rgb.b]).toEqual(
        [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)),
      );
    }
    const row = (name: string) => colorTable.find((c) => c.name === name);
    expect(row("Metallic Black ")).toEqual({
      name: "Metallic Black ",
      hex: "#0d1116",
      rgb: { r: 13, g: 17, b: 22 },
    });
    expect(row("Metallic Black Steal ")).toEqual({
      name: "Metallic Black Steal ",
      hex: "#32383d ",
      rgb: { r: 50, g: 56, b: 61 },
    });
    expect(row("Metallic Taxi Yellow ")?.rgb).toEqual({ r: 255, g: 207, b: 32 });
    expect(row("Pure White ")).toEqual({
      name: "Pure White ",
      hex: "#ffffff ",
      rgb: { r: 255, g: 255, b: 255 },
    });
  });
});

describe("getVehicleColors", () => {
  // Runs while the tests are collected, before any test body, so the table may already be sorted
  // when the tests above execute.
  const colors = getVehicleColors();
  const names = colors.map((c) => c.name);

  it("gives 160 paints with trimmed hex values and kept blanks in names", () => {
    expect(colors).toHaveLength(160);
    // Seven characters are the hash sign and six digits.
    expect(colors.every((c) => c.hex.length === 7 && !c.hex.includes(" "))).toBe(true);
    expect(colors.every((c) => c.name.endsWith(" "))).toBe(true);
    expect(colors[0]).not.toHaveProperty("rgb");
  });

  it("orders by code units, case first, stably", () => {
    expect(names.slice(0, 3)).toEqual(["Blue ", "Brushed Aluminium ", "Brushed Black steel "]);
    // Capitals sort before small letters, so the two names that begin with a small letter come
    // last. For the same reason "Worn White " precedes "Worn straw beige ".
    expect(names.slice(-2)).toEqual(["hunter green ", "police car blue "]);
    expect(names.indexOf("Worn White ")).toBeLessThan(names.indexOf("Worn straw beige "));
    expect(names.indexOf("Metallic Black ")).toBeLessThan(names.indexOf("Metallic Black Purple "));
    const bright = names.indexOf("Metallic Bright Blue ");
    // Paints of the same name must be neighbours and keep their table order, which only a stable
    // sort gives.
    expect(colors.slice(bright, bright + 2).map((c) => c.hex)).toEqual(["#0b9cf1", "#6ea3c6"]);
    const orange = names.indexOf("Worn Orange ");
    expect(colors.slice(orange, orange + 2).map((c) => c.hex)).toEqual(["#f2ad2e", "#f8b658"]);
  });
});

describe("the year list", () => {
  it("runs from 1998 to 2024, each year as text and as number", () => {
    expect(carYear).toHaveLength(27);
    expect(carYear[0]).toEqual({ key: "1998", value: 1998 });
    expect(carYear.at(-1)).toEqual({ key: "2024", value: 2024 });
    // Proves there is no gap: the last index is 26, and 1998 + 26 is 2024.
    expect(carYear.every((y, i) => y.value === 1998 + i && y.key === String(y.value))).toBe(true);
  });
});
