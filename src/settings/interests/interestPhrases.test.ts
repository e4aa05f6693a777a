/*
 * Guards the phrase table against accidental edits: its order and size, its wording, and the rule
 * that a picked category is no longer offered.
 */
import { INTEREST_PHRASES, offeredPhrases } from "./interestPhrases";

/** The table's categories as runs of equal keys, in order. */
function runs(): [string, number][] {
  const found: [string, number][] = [];
  for (const { key } of INTEREST_PHRASES) {
    // Undefined on the first round, which then opens the first run. A key that comes back after
    // another one opens a new run instead of adding to its old one.
    const last = found[found.length - 1];
    if (last && last[0] === key) last[1] += 1;
    else found.push([key, 1]);
  }
  return found;
}

describe("interest phrases", () => {
  // There is one run more than there are categories because career appears twice, with profession
  // between.
  it("stand in fifteen runs of fourteen categories, 41 phrases in all", () => {
    expect(runs()).toEqual([
      ["family", 4],
      ["career", 2],
      ["profession", 2],
      ["career", 1],
      ["personality", 4],
      ["religion", 2],
      ["relationships", 7],
      ["lifestyle", 10],
      ["life_goals", 1],
      ["putoffs", 1],
      ["fears", 1],
      ["childhood", 2],
      ["marriage", 1],
      ["parenthood", 2],
      ["fashion", 1],
    ]);
    expect(INTEREST_PHRASES).toHaveLength(41);
  });

  it("are unique first-person sentences", () => {
    const values = INTEREST_PHRASES.map((phrase) => phrase.value);
    expect(new Set(values).size).toBe(values.length);
    for (const value of values) expect(value).toMatch(/^I /);
  });

  it("offer no phrase of a picked category, both runs of career included", () => {
    const career = INTEREST_PHRASES.find((phrase) => phrase.key === "career")!;
    const offered = offeredPhrases([career]);
    expect(offered.some((phrase) => phrase.key === "career")).toBe(false);
    // Career has two phrases in its first run and one in its second, so 38 remain.
    expect(offered).toHaveLength(41 - 3);
  });
});
