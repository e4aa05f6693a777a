/*
 * Pins down the phone input's number rules with tables of typed texts: which texts count as valid
 * in a country, and what number and international form are handed on. The inputs run against the
 * real metadata, so a change in the library's data can change a result here.
 */
import {
  allCountries,
  callingCodeOf,
  flagOf,
  isValidNumberIn,
  numberParts,
  type CountryCode,
} from "./phoneNumbers";

describe("isValidNumberIn", () => {
  it.each<[string, CountryCode, boolean]>([
    ["08031234567", "NG", true],
    ["8031234567", "NG", true],
    ["0803 123 4567", "NG", true],
    ["+2348031234567", "NG", true],
    // Right length, digits no Nigerian number has.
    ["0003123456", "NG", false],
    ["0803123456", "NG", false],
    ["080312345678", "NG", false],
    ["12345", "NG", false],
    ["abc", "NG", false],
    ["", "NG", false],
    // A valid number of another country is not a number of this one.
    ["+447911123456", "NG", false],
    ["07911123456", "GB", true],
    ["7911123456", "GB", true],
    ["08031234567", "GB", false],
    ["2015550123", "US", true],
  ])("%j in %s: %s", (text, country, valid) => {
    expect(isValidNumberIn(text, country)).toBe(valid);
  });
});

describe("numberParts", () => {
  // An invalid text still gives parts: "0803123456" loses its zero and becomes 803123456, prefixed
  // with +234. When no digits are left, both parts are empty, not a bare calling code.
  it.each<[string, CountryCode, string, string]>([
    ["08031234567", "NG", "8031234567", "+2348031234567"],
    ["8031234567", "NG", "8031234567", "+2348031234567"],
    ["+2348031234567", "NG", "8031234567", "+2348031234567"],
    ["07911 123456", "GB", "7911123456", "+447911123456"],
    // Not a valid number: digits only, leading zeros gone.
    ["0803123456", "NG", "803123456", "+234803123456"],
    ["00123", "NG", "123", "+234123"],
    ["", "NG", "", ""],
    ["abc", "NG", "", ""],
    // Italian numbers keep their leading zero.
    ["0612345678", "IT", "0612345678", "+390612345678"],
  ])("%j in %s: %s, %s", (text, country, number, formattedNumber) => {
    expect(numberParts(text, country)).toEqual({ number, formattedNumber });
  });
});

describe("countries", () => {
  it("gives calling codes with their plus sign and flags from the two letters", () => {
    expect(callingCodeOf("NG")).toBe("+234");
    expect(callingCodeOf("GB")).toBe("+44");
    // Each letter is shifted by 0x1f1a5: N (0x4e) becomes 0x1f1f3 and G (0x47) becomes 0x1f1ec,
    // the pair drawn as the flag.
    expect(flagOf("NG")).toBe("🇳🇬");
  });

  it("lists every country once, named, sorted by name", () => {
    const countries = allCountries();
    const codes = countries.map((country) => country.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(countries.every((country) => country.name.length > 0)).toBe(true);
    const names = countries.map((country) => country.name);
    // The names are copied before sorting, because sort works in place and would otherwise compare
    // the array with itself.
    expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(names);
    expect(countries.find((country) => country.code === "NG")?.name).toBe("Nigeria");
  });
});
