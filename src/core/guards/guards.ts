// Guards for server answers. Each `as…` takes any value and answers it in the expected kind, or
// undefined when it is not of that kind, so a member of the wrong type reads as absent and never
// reaches a render or a formatter.

/** A member guard: the value in its kind, or undefined. */
export type Check<T> = (value: unknown) => T | undefined;

export type PlainRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is PlainRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): PlainRecord | undefined {
  return isRecord(value) ? value : undefined;
}

export function asText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A text that is not empty. */
export function asFilledText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

export function asFiniteNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

export function asBoolean(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

/** A finite number, or a text (a numeric text the formatters convert themselves). */
export function asNumberOrText(value: unknown): number | string | undefined {
  return asFiniteNumber(value) ?? asText(value);
}

/** The first guard that takes the value. */
export function either<A, B>(first: Check<A>, second: Check<B>): Check<A | B> {
  return (value) => {
    const taken = first(value);
    return taken !== undefined ? taken : second(value);
  };
}

/** Any value at all, kept as unknown (for members handed on without being read). */
export function asAnything(value: unknown): unknown {
  return value;
}

/** The entries of a list that pass `item`; entries that do not are dropped. Not a list: undefined. */
export function listOf<T>(value: unknown, item: Check<T>): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept: T[] = [];
  for (const entry of value) {
    const taken = item(entry);
    if (taken !== undefined) kept.push(taken);
  }
  return kept;
}

/** `listOf` as a member guard. */
export function listGuard<T>(item: Check<T>): Check<T[]> {
  return (value) => listOf(value, item);
}

/** The guard of each member a record type declares; members left out pass through unchecked. */
export type Shape<T> = { [Member in keyof T]-?: Check<NonNullable<T[Member]>> };

/**
 * A record guard: a copy of the record in which each member the shape names holds a value of
 * its kind or is absent. Members the shape does not name are kept as they came (the type
 * holds them as unknown), so a record handed back to the server loses nothing.
 */
export function recordOf<T extends object>(shape: Partial<Shape<T>>): Check<T> {
  const members = Object.entries(shape) as [string, Check<unknown>][];
  return (value) => {
    if (!isRecord(value)) return undefined;
    const copy: PlainRecord = { ...value };
    for (const [name, guard] of members) {
      if (!(name in copy)) continue;
      const taken = guard(copy[name]);
      if (taken === undefined) delete copy[name];
      else copy[name] = taken;
    }
    return copy as T;
  };
}

/** Like `recordOf`, but the record counts only when `required` names are present after checking. */
export function recordWith<T extends object, Required extends keyof T>(
  shape: Partial<Shape<T>>,
  required: readonly Required[],
): Check<T & { [Member in Required]-?: NonNullable<T[Member]> }> {
  const guard = recordOf<T>(shape);
  return (value) => {
    const record = guard(value);
    if (record === undefined) return undefined;
    for (const name of required) if (record[name] === undefined) return undefined;
    return record as T & { [Member in Required]-?: NonNullable<T[Member]> };
  };
}
