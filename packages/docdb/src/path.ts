import type { JsonDict, JsonValue } from "./json.ts";
import { isJsonDict } from "./json.ts";

/** Marks a path that leads nowhere in a document; distinct from a stored null. */
export const missing: unique symbol = Symbol("missing");
export type Missing = typeof missing;
export type PathValue = JsonValue | Missing;
export type PathGetter = (doc: JsonDict) => PathValue;

/** The problem with a dotted path, or null when it is well formed. */
export function pathProblem(path: string): string | null {
  if (path === "") return "a property path must not be empty";
  if (path.split(".").includes("")) return `the property path "${path}" has an empty segment`;
  return null;
}

/** A getter for a dotted path through nested dictionaries ("meta.key"). */
export function compilePath(path: string): PathGetter {
  const segments = path.split(".");
  const [first, second] = segments;
  if (first === undefined) return () => missing;
  if (segments.length === 1) return (doc) => own(doc, first);
  if (segments.length === 2 && second !== undefined) {
    return (doc) => {
      const outer = own(doc, first);
      return isJsonDict(outer) ? own(outer, second) : missing;
    };
  }
  return (doc) => {
    let current: JsonValue = doc;
    for (const segment of segments) {
      if (!isJsonDict(current)) return missing;
      const next = own(current, segment);
      if (next === missing) return missing;
      current = next;
    }
    return current;
  };
}

/** A dictionary's own value; inherited members ("constructor", "__proto__") are not fields. */
function own(dict: JsonDict, key: string): PathValue {
  const value = dict[key];
  if (value === undefined) return missing;
  // Object.prototype holds only objects and functions ("constructor", "toString"), never a primitive.
  if ((typeof value === "object" || typeof value === "function") && value !== null && !Object.hasOwn(dict, key)) {
    return missing;
  }
  return value;
}
