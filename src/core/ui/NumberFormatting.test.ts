/*
 * Pins the money texts, fees and number parsing, mostly as tables of input and expected result.
 * The currency cases run once per formatter, forced through `setPlatformFormatting`, and a
 * property test then compares the written-out format with the platform's on generated amounts. The
 * expected texts therefore assume a test runtime whose `Intl` carries en-GB data. The remaining
 * groups call plain functions that share no state.
 */
import * as fc from "fast-check";

import {
  calculateFee,
  calculateTakeHome,
  creditCardFormat,
  ensureFloat,
  formatEnGbCurrency,
  getCurrencySymbol,
  getNumbers,
  numberFormat,
  numberFormatCurrencyCode,
  setPlatformFormatting,
  toDecimal,
  type Amount,
} from "./NumberFormatting";

const NBSP = "\u00a0";

// Every format case runs twice: through the platform's formatter and through the written-out
// en-GB format that stands in where the platform lacks it. Both must give the same text.
describe.each([
  ["the platform's formatter", true],
  ["the written-out en-GB format", false],
])("money formats through %s", (_case, platform) => {
  beforeAll(() => setPlatformFormatting(platform));
  // The choice is module state; undefined makes the next `numberFormat` call probe the platform
  // again instead of inheriting the forced value.
  afterAll(() => setPlatformFormatting(undefined));

  // The naira sign replaces the code only for exactly "NGN", so "ngn" keeps its letters and the
  // no-break space. 1.005 gives £1.01 because rounding works on the shortest decimal text, where
  // the third decimal is a 5.
  it.each<[Amount, string | null | undefined, string]>([
    [1500, undefined, "₦1,500.00"],
    [3000, "NGN", "₦3,000.00"],
    [0, undefined, "₦0.00"],
    [1234567.891, undefined, "₦1,234,567.89"],
    ["1500", undefined, "₦1,500.00"],
    [1500, "GBP", "£1,500.00"],
    [1500, "USD", "US$1,500.00"],
    [1500, "ngn", `NGN${NBSP}1,500.00`],
    [undefined, undefined, "₦NaN"],
    [null, undefined, "₦NaN"],
    [1500, null, "₦1,500.00"],
    ["abc", undefined, "₦NaN"],
    ["", undefined, "₦NaN"],
    [-1500, undefined, "-₦1,500.00"],
    [1.005, "GBP", "£1.01"],
  ])("numberFormatCurrencyCode(%p, %p) is %p", (amount, currency, text) => {
    expect(numberFormatCurrencyCode(amount, currency)).toBe(text);
  });

  // The sign is taken from the amount before rounding, so -0.001 keeps its minus although its
  // digits become 0.00.
  it.each<[Amount, string | null | undefined, string]>([
    [1500, undefined, `NGN${NBSP}1,500.00`],
    [1500, "GBP", "£1,500.00"],
    [1500, "USD", "US$1,500.00"],
    [1500, "usd", "US$1,500.00"],
    ["2500.5", "GBP", "£2,500.50"],
    [undefined, "GBP", "£NaN"],
    [1500, null, `NGN${NBSP}1,500.00`],
    [-0.001, "GBP", "-£0.00"],
  ])("numberFormat(%p, %p) is %p", (amount, currency, text) => {
    expect(numberFormat(amount, currency)).toBe(text);
  });

  it("does not fail on a code the platform refuses", () => {
    // `Intl.NumberFormat` throws a RangeError for a code that is not three letters; `numberFormat`
    // catches it and writes the text out itself.
    expect(() => numberFormat(10, "US")).not.toThrow();
  });
});

describe("the written-out en-GB format", () => {
  it("gives the platform's text for any amount in the app's currencies", () => {
    const codes = ["NGN", "GBP", "USD", "EUR"];
    // Plain doubles bring in huge, tiny, infinite and not-a-number amounts; the integers divided
    // by 100 are ordinary prices, and those divided by 1000 often end in a 5 at the third decimal,
    // where rounding decides the text.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ noNaN: false }),
          fc.integer({ min: -1e9, max: 1e9 }).map((cents) => cents / 100),
          fc.integer({ min: -1e6, max: 1e6 }).map((mills) => mills / 1000),
        ),
        fc.constantFrom(...codes),
        (amount, code) => {
          const platform = new Intl.NumberFormat("en-GB", { style: "currency", currency: code });
          expect(formatEnGbCurrency(amount, code)).toBe(platform.format(amount));
        },
      ),
      { numRuns: 3000 },
    );
  });
});

// These are the app's own symbols, so the dollar is "$" here but "US$" in the en-GB texts above,
// and the euro has none.
describe("getCurrencySymbol", () => {
  it.each([
    ["GBP", "£"],
    ["gbp", "£"],
    ["Gbp", "£"],
    ["USD", "$"],
    ["ngn", "₦"],
    ["EUR", undefined],
    [undefined, undefined],
    [null, undefined],
    [12, undefined],
    ["", undefined],
  ])("%p gives %p", (code, symbol) => {
    expect(getCurrencySymbol(code)).toBe(symbol);
  });
});

// The threshold of 20000 itself is charged, and on the whole amount: 20000 × 6.5 / 100 = 1300,
// leaving 18700, while 19999.99 passes without a fee.
describe("fees", () => {
  it.each([
    [19999, 0, 19999],
    [19999.99, 0, 19999.99],
    [20000, 1300, 18700],
    [50000, 3250, 46750],
  ])("at 6.5%% %p has fee %p and take-home %p", (amount, fee, takeHome) => {
    expect(calculateFee(amount, 6.5)).toBe(fee);
    expect(calculateTakeHome(amount, 6.5)).toBe(takeHome);
  });
});

describe("text filters", () => {
  it.each([
    ["A1-B2 C3", "123"],
    ["", ""],
  ])("getNumbers(%p) is %p", (text, digits) => {
    expect(getNumbers(text)).toBe(digits);
  });

  // The space follows each full group of four, including the last, so eight characters end in a
  // space and ten do not.
  it.each([
    ["ABCDEFGHIJ", "ABCD EFGH IJ"],
    ["ABCDEFGH", "ABCD EFGH "],
    ["ABC", "ABC"],
  ])("creditCardFormat(%p) is %p", (text, grouped) => {
    expect(creditCardFormat(text)).toBe(grouped);
  });
});

// A text and a number are treated differently: the text "0" is read as 0, while the number 0 is
// falsy and gives the fallback, as do null, undefined and a not-a-number value.
describe("ensureFloat", () => {
  it.each<[string, Amount, number | undefined, number]>([
    ["a text with a unit", "12.5 km", undefined, 12.5],
    ["a negative text", "-3", undefined, -3],
    ["leading white space", "  7.25", undefined, 7.25],
    ["an exponent", "1e3x", undefined, 1000],
    ["the text 0", "0", 5, 0],
    ["a number", 6.4, 5, 6.4],
    ["the number 0", 0, 5, 5],
    ["null", null, undefined, 0],
    ["an absent value", undefined, 9, 9],
    ["not-a-number", Number.NaN, 2, 2],
  ])("reads %s", (_case, value, fallback, expected) => {
    expect(ensureFloat(value, fallback)).toBe(expected);
  });

  it.each([
    ["the empty text", ""],
    ["a text without a number", "abc"],
    ["a unit first", "km 12"],
  ])("gives not-a-number for %s, never the fallback", (_case, text) => {
    expect(ensureFloat(text, 4)).toBeNaN();
  });
});

// `toFixed` rounds the stored binary value: 0.125 is exact and goes up to 0.13, but 1.005 is
// stored slightly below itself and gives 1.00, unlike the currency format. A not-a-number value
// takes the fallback 0, whereas "abc" stays NaN.
describe("toDecimal", () => {
  it.each<[Amount, number | undefined, string]>([
    [12.5, undefined, "12.50"],
    ["7", undefined, "7.00"],
    [3.14159, undefined, "3.14"],
    [0.125, undefined, "0.13"],
    [1.005, undefined, "1.00"],
    [undefined, undefined, "0.00"],
    [null, undefined, "0.00"],
    ["2.5", 0, "3"],
    [-2.5, 0, "-3"],
    ["abc", undefined, "NaN"],
    [Number.NaN, undefined, "0.00"],
    ["12.345 km", 1, "12.3"],
  ])("toDecimal(%p, %p) is %p", (value, decimals, text) => {
    expect(toDecimal(value, decimals)).toBe(text);
  });
});
