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
  if (segments.length === 1) return (doc) => (Object.hasOwn(doc, first) ? (doc[first] as JsonValue) : missing);
  if (segments.length === 2 && second !== undefined) {
    return (doc) => {
      const outer = Object.hasOwn(doc, first) ? doc[first] : undefined;
      return isJsonDict(outer) && Object.hasOwn(outer, second) ? (outer[second] as JsonValue) : missing;
    };
  }
  return (doc) => {
    let current: JsonValue = doc;
    for (const segment of segments) {
      if (!isJsonDict(current) || !Object.hasOwn(current, segment)) return missing;
      current = current[segment] as JsonValue;
    }
    return current;
  };
}
