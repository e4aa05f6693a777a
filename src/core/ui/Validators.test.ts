/*
 * Checks the text validators mainly through tables of an input and its expected answer. The plain
 * pattern checks share one nested table, while `validateEmail` has its own, along with tests for
 * non-text input and for running time. The last group covers `stripSpace` and the two length
 * constants.
 */
import {
  MIN_NAME_LENGTH,
  MIN_TEXT_LENGTH,
  stripSpace,
  validateEmail,
  validateHandle,
  validateName,
  validateNames,
  validateNumberOnly,
  validateUserName,
} from "./Validators";

type Case = [string, boolean];

// Each row makes one group: its name, the function and its cases. Limits are tested on both sides,
// such as 40 and 41 letters for a word or 10 and 11 characters for a handle.
describe.each<[string, (text: string) => boolean, Case[]]>([
  [
    "validateName",
    validateName,
    [
      ["Ad", true],
      ["Ad3", true],
      ["Ada Obi", true],
      ["Jo-Ann", true],
      ["A", false],
      ["A1", false],
      ["1Ad", false],
      [" Ada", false],
      ["Éva", false],
      ["", false],
    ],
  ],
  [
    "validateNames",
    validateNames,
    [
      ["Ada Obi", true],
      ["Ada Obi Eze", true],
      ["Ada", false],
      ["Ada  Obi", false],
      [" Ada Obi", false],
      ["Ada Obi ", false],
      ["Ada O", false],
      [`Ada ${"b".repeat(40)}`, true],
      [`Ada ${"b".repeat(41)}`, false],
    ],
  ],
  [
    "validateUserName",
    validateUserName,
    [
      ["a", true],
      ["Ada", true],
      ["", false],
      ["Ada1", false],
      ["Ada Obi", false],
    ],
  ],
  [
    "validateHandle",
    validateHandle,
    [
      ["ab", true],
      ["a_b-9", true],
      ["a".repeat(10), true],
      ["a", false],
      ["a".repeat(11), false],
      ["a.b", false],
      ["a b", false],
    ],
  ],
  [
    "validateNumberOnly",
    validateNumberOnly,
    [
      ["0", true],
      ["08031234567", true],
      ["", false],
      ["+2348031234567", false],
      ["-1", false],
      ["0803 123", false],
      ["٣", false],
    ],
  ],
])("%s", (_name, check, cases) => {
  // `%j` prints the input as JSON, so empty texts, tabs and outer spaces stay visible in the test
  // names.
  it.each(cases)("%j -> %s", (text, expected) => {
    expect(check(text)).toBe(expected);
  });
});

describe("validateEmail", () => {
  // Some answers surprise: one dot at the very end of the domain passes, and a quoted local part
  // may hold a tab but not a space.
  it.each<Case>([
    ["a@b.co", true],
    ["ADA.OBI@Example.COM", true],
    ["first.last+tag@mail.example.ng", true],
    ["a@b.co.", true],
    ["x@1.b", true],
    ["o'neil@my-host.io", true],
    ["ad\u00e9@b\u00e9.com", true],
    ['"ada obi"@example.com', false],
    ['"ada"@example.com', true],
    ['"a\\"b"@example.com', true],
    ['"a\t b"@example.com', false],
    ['"a\tb"@example.com', true],
    ["a..b@example.com", false],
    ["a@example..com", false],
    [".a@example.com", false],
    ["a.@example.com", false],
    ["a@localhost", false],
    ["a@example.c0", false],
    ["a@example.1", false],
    ["a@-example.com", false],
    [" a@example.com", false],
    ["a@example.com ", false],
    ["a@example.com\n", false],
    ["a@b@example.com", false],
    ["@example.com", false],
    ["", false],
  ])("%j -> %s", (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  it("takes any value as its text", () => {
    // Null turns into the text "null", which has no "@" and so fails.
    expect(validateEmail(null)).toBe(false);
    expect(validateEmail({ toString: () => "a@b.co" })).toBe(true);
  });

  // Each text is thousands of characters long and fails late or lacks its ending, the kind of
  // input on which a backtracking pattern slows down sharply. The one-second limit covers all four
  // together.
  it("answers at once for long texts that nearly match", () => {
    const started = Date.now();
    for (const text of [
      `a@${"a-".repeat(5000)}!`,
      `a@${"a.".repeat(5000)}1`,
      `${"a.".repeat(5000)}@`,
      `"${"\t".repeat(5000)}`,
    ]) {
      expect(validateEmail(text)).toBe(false);
    }
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe("the rest of the kit", () => {
  it("strips every kind of white space and holds the two lengths", () => {
    expect(stripSpace(" a\tb\nc\u00a0d ")).toBe("abcd");
    expect([MIN_NAME_LENGTH, MIN_TEXT_LENGTH]).toEqual([2, 5]);
  });
});
