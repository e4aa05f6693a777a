/*
 * Runs the guards on values of the right and the wrong kind, first singly, then combined into
 * records, lists and envelopes. The common rule is that a bad member disappears while the value
 * around it survives, unless that value is itself of the wrong kind or lacks a required member.
 */
import {
  asEnvelope,
  asFiniteNumber,
  asNumberOrText,
  asText,
  listGuard,
  listOf,
  recordOf,
  recordWith,
} from ".";

interface Person {
  _id?: string;
  name?: string;
  age?: number;
  friend?: Person;
  tags?: string[];
  [member: string]: unknown;
}

const asPerson: (value: unknown) => Person | undefined = recordOf<Person>({
  _id: asText,
  name: asText,
  age: asFiniteNumber,
  // Wrapped in a function because `asPerson` is still being initialised here; naming it directly
  // would throw a ReferenceError.
  friend: (value) => asPerson(value),
  tags: listGuard(asText),
});

describe("member guards", () => {
  it.each([
    ["a text", asText, "a", "a"],
    ["an object as text", asText, { a: 1 }, undefined],
    ["a number as text", asText, 3, undefined],
    ["a finite number", asFiniteNumber, 2.5, 2.5],
    ["NaN", asFiniteNumber, Number.NaN, undefined],
    ["Infinity", asFiniteNumber, Infinity, undefined],
    ["a numeric text as number", asFiniteNumber, "3", undefined],
    ["a numeric text as number or text", asNumberOrText, "3", "3"],
    ["null as number or text", asNumberOrText, null, undefined],
  ])("%s", (_name, guard, value, expected) => {
    expect((guard as (value: unknown) => unknown)(value)).toEqual(expected);
  });
});

describe("recordOf", () => {
  // The friend's own `friend: []` goes too, since an array does not count as a record, while
  // `extra` stays because the shape does not name it.
  it("drops members of the wrong kind and keeps the rest, nested records included", () => {
    const person = asPerson({
      _id: "p1",
      name: { first: "Ada" },
      age: "40",
      extra: { kept: true },
      friend: { name: "Bo", age: Infinity, friend: [] },
      tags: ["a", null, 3, "b"],
    });
    expect(person).toEqual({
      _id: "p1",
      extra: { kept: true },
      friend: { name: "Bo" },
      tags: ["a", "b"],
    });
  });

  it.each([null, [], "text", 3, undefined])("answers undefined for %p", (value) => {
    expect(asPerson(value)).toBeUndefined();
  });

  it("does not change the record it was given", () => {
    const given = { name: 3 };
    asPerson(given);
    expect(given).toEqual({ name: 3 });
  });

  // `_id: 5` is present at first, but its guard deletes it, so the required check that follows
  // finds nothing.
  it("recordWith refuses a record that lacks a required member once checked", () => {
    const asIdentified = recordWith<Person, "_id">({ _id: asText }, ["_id"]);
    expect(asIdentified({ _id: 5 })).toBeUndefined();
    expect(asIdentified({ _id: "x" })).toEqual({ _id: "x" });
  });
});

describe("listOf", () => {
  // `{ name: 2 }` loses its name yet is still a record, so it stays as `{}`; null, "x" and `[1]`
  // are dropped.
  it("keeps only the records of a list and refuses what is not a list", () => {
    expect(listOf([{ name: "a" }, null, "x", [1], { name: 2 }], asPerson)).toEqual([
      { name: "a" },
      {},
    ]);
    expect(listOf({ 0: { name: "a" } }, asPerson)).toBeUndefined();
  });
});

describe("asEnvelope", () => {
  // Only a boolean true counts as success, so the text "true" reads as false, and a message that
  // is not a text is removed.
  it.each([
    [
      { success: true, data: [1] },
      { success: true, data: [1] },
    ],
    [{ success: "true", message: { a: 1 } }, { success: false }],
    [
      { success: false, message: "No" },
      { success: false, message: "No" },
    ],
  ])("%j reads as %j", (answer, expected) => {
    expect(asEnvelope(answer)).toEqual(expected);
  });

  it.each([null, undefined, [], "ok"])("%p is no envelope", (answer) => {
    expect(asEnvelope(answer)).toBeNull();
  });
});
