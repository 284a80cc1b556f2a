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
  return dictProblem(value, "", 0);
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
