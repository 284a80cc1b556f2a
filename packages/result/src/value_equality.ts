/**
 * Compares held values by content, recursing through lists, maps, sets and plain objects until it
 * reaches identical values or objects with their own `equals`. `valuesEqual` picks the comparison
 * from the type of its first argument, and the helpers call it back for their elements.
 */
interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: object): value is Equatable {
  return typeof (value as Partial<Equatable>).equals === "function";
}

/**
 * A null prototype also counts, so objects from `Object.create(null)` are compared by content.
 */
export function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Value equality of held values: absent equals only absent (undefined and null alike), lists and byte arrays
 * element by element, maps, sets and plain objects by content, values with `equals` by their own equality,
 * the rest by identity.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) {
    return (a === undefined || a === null) && (b === undefined || b === null);
  }
  if (typeof a !== "object" || typeof b !== "object") return false;
  if (Array.isArray(a) || ArrayBuffer.isView(a)) return sequencesEqual(a, b);
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (a instanceof Set) return b instanceof Set && setsEqual(a, b);
  // Comes before the plain-object case, so an object literal with an `equals` method is compared
  // by that method.
  if (isEquatable(a)) return a.equals(b);
  if (isPlainObject(a) && isPlainObject(b)) return mapsEqual(new Map(Object.entries(a)), new Map(Object.entries(b)));
  return false;
}

function sequencesEqual(a: object, b: object): boolean {
  // A list never equals a byte array, even with the same numbers in it.
  if (!(Array.isArray(b) || ArrayBuffer.isView(b)) || Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as ArrayLike<unknown>;
  const right = b as ArrayLike<unknown>;
  if (left.length !== right.length) return false;
  for (let i = 0; i < left.length; i++) if (!valuesEqual(left[i], right[i])) return false;
  return true;
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  // `has` tells a missing key from one holding undefined: without it `{a: undefined}` would equal
  // `{b: undefined}`. Keys themselves are matched as `Map` does, not by content.
  for (const [key, value] of a) if (!b.has(key) || !valuesEqual(value, b.get(key))) return false;
  return true;
}

function setsEqual(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  const rest = [...b];
  return [...a].every((item) => {
    const at = rest.findIndex((candidate) => valuesEqual(item, candidate));
    if (at < 0) return false;
    // Each candidate is used up once matched: comparing the set of two separate `[1]` lists with
    // one of `[1]` and `[2]`, the second `[1]` finds no partner.
    rest.splice(at, 1);
    return true;
  });
}
