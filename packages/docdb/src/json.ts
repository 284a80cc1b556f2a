export type JsonScalar = string | number | boolean | null;
export type JsonValue = JsonScalar | readonly JsonValue[] | JsonDict;
export interface JsonDict {
  readonly [key: string]: JsonValue;
}

/** A stored document: its id and its dictionary. */
export interface DocumentRow {
  readonly id: string;
  readonly data: JsonDict;
}

export function isJsonDict(value: unknown): value is JsonDict {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Why `value` is not a JSON dictionary, or null when it is one. */
export function jsonDictProblem(value: unknown): string | null {
  if (!isJsonDict(value)) return "the document must be a plain dictionary";
  // Every document of a write is checked: the walk that names the faulty path runs only for one that fails.
  return isJsonTree(value, 0) ? null : dictProblem(value, "", 0);
}

/** Deep equality of two JSON values; the order of a dictionary's keys does not count. */
export function jsonEquals(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => jsonEquals(item as JsonValue, b[i] as JsonValue));
  }
  const left = a as JsonDict;
  const right = b as JsonDict;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && jsonEquals(left[key], right[key]));
}

const maxDepth = 100;

/** True when every value under `value` is JSON, within the nesting limit; builds nothing while it walks. */
function isJsonTree(value: unknown, depth: number): boolean {
  if (typeof value === "string" || typeof value === "boolean" || value === null) return true;
  // Finite: NaN and the infinities minus themselves are not 0.
  if (typeof value === "number") return value - value === 0;
  if (typeof value !== "object") return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (!isJsonTree(value[i], depth + 1)) return false;
    return true;
  }
  if (!isJsonDict(value) || depth > maxDepth) return false;
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i++) if (!isJsonTree(value[keys[i] as string], depth + 1)) return false;
  return true;
}

function dictProblem(dict: JsonDict, at: string, depth: number): string | null {
  if (depth > maxDepth) return `nesting deeper than ${maxDepth} levels at "${at}"`;
  for (const key in dict) {
    const problem = valueProblem(dict[key], at === "" ? key : `${at}.${key}`, depth);
    if (problem !== null) return problem;
  }
  return null;
}

function valueProblem(value: unknown, at: string, depth: number): string | null {
  switch (typeof value) {
    case "string":
    case "boolean":
      return null;
    case "number":
      return Number.isFinite(value) ? null : `"${at}" is ${String(value)}, which JSON cannot hold`;
    case "object": {
      if (value === null) return null;
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i++) {
          const problem = valueProblem(value[i], `${at}[${i}]`, depth + 1);
          if (problem !== null) return problem;
        }
        return null;
      }
      if (isJsonDict(value)) return dictProblem(value, at, depth + 1);
      return `"${at}" is a ${Object.prototype.toString.call(value).slice(8, -1)}, not a JSON value`;
    }
    default:
      return `"${at}" is ${typeof value}, not a JSON value`;
  }
}
