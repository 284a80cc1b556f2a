/*
 * Compares two JSON values recursively, arrays by position and dictionaries by key. Undefined
 * equals only itself, so an absent value differs from null.
 */
import type { JsonDict, JsonValue } from "@vask/docdb";

/** Deep equality of JSON values, whatever the order of dictionary keys. */
export function jsonEqual(left: JsonValue | undefined, right: JsonValue | undefined): boolean {
  if (left === right) return true;
  if (typeof left !== "object" || typeof right !== "object" || left === null || right === null) return false;
  if (Array.isArray(left) || Array.isArray(right)) {
    if (!Array.isArray(left) || !Array.isArray(right) || left.length !== right.length) return false;
    return left.every((value, index) => jsonEqual(value, right[index]));
  }
  const leftDict = left as JsonDict;
  const rightDict = right as JsonDict;
  const leftKeys = Object.keys(leftDict);
  if (leftKeys.length !== Object.keys(rightDict).length) return false;
  // Equal key counts do not prove equal keys: {a: 1} and {b: 1} both have one, so each key must be
  // the other's own.
  return leftKeys.every((key) => Object.hasOwn(rightDict, key) && jsonEqual(leftDict[key], rightDict[key]));
}
