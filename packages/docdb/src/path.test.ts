/*
 * Checks that a compiled path sees only a document's own fields, at the first segment and below
 * it: inherited names give the missing marker, while stored fields of the same names give their
 * values.
 */
import { describe, expect, it } from "vitest";
import type { JsonDict } from "./json.ts";
import { compilePath, missing } from "./path.ts";

describe("dotted paths", () => {
  // Names that every object inherits are not fields of a document that lacks them.
  it.each([
    ["constructor", { a: 1 }],
    ["toString", { a: 1 }],
    ["__proto__", { a: 1 }],
    ["meta.hasOwnProperty", { meta: {} }],
    ["meta.valueOf", { meta: { key: "k" } }],
    ["meta.key.constructor", { meta: { key: { a: 1 } } }],
  ])("%s is missing from %j", (path, doc) => {
    expect(compilePath(path)(doc as JsonDict)).toBe(missing);
  });

  // JSON text is needed here: JSON.parse creates "__proto__" as an own field, where an object
  // literal would set the prototype.
  it.each([
    ["constructor", '{"constructor":"x"}', "x"],
    ["meta.toString", '{"meta":{"toString":2}}', 2],
    ["__proto__.a", '{"__proto__":{"a":true}}', true],
  ])("%s reads the document's own field of that name", (path, json, expected) => {
    expect(compilePath(path)(JSON.parse(json) as JsonDict)).toBe(expected);
  });
});
