/*
 * Covers both directions of the JSON form: queries from the builder survive the trip unchanged,
 * short forms gain their defaults, and malformed input is refused. The refusal cases share one
 * table of label, text and expected message, and the patterns mostly name the place in the query
 * where the problem lies, so a change to the wording or to the path notation shows up here.
 */
import { describe, expect, it } from "vitest";
import { InvalidQueryError } from "./errors.ts";
import { and, or, property, select } from "./query.ts";
import { queryFromJson, queryToJson } from "./query_json.ts";

describe("the JSON form of a query", () => {
  it("round-trips every condition, the orderings, limit and offset", () => {
    // Uses all six condition kinds, a junction inside a junction, and a list that mixes texts, a
    // number, a boolean and null.
    const query = select
      .from("task")
      .where(
        and(
          property("meta.docstatusid").notEqualTo(-1),
          or(property("_status").greaterThan(0), property("title").like("%смета%")),
          property("meta.key").in(["a", "b", 3, true, null]),
          property("flag").equalTo(false),
        ),
      )
      .orderBy(property("_status").descending(), property("meta.key").ascending())
      .limit(20)
      .offset(40)
      .build();
    const json = queryToJson(query);
    expect(queryFromJson(json)).toEqual(query);
    // Compares the texts too, which holds only while the key order of the output is fixed.
    expect(queryToJson(queryFromJson(json))).toBe(json);
  });

  it("fills what a hand-written form leaves out", () => {
    // Only the collection is required; the other four fields get their defaults.
    expect(queryFromJson('{"from":"files"}')).toEqual({
      from: "files",
      where: null,
      orderBy: [],
      limit: null,
      offset: 0,
    });
  });

  // The last case nests 80 junctions. Depth counts from 0, so the junction at depth 65 is refused
  // and the comparison inside is never reached.
  it.each([
    ["not JSON", "{from:", /^Invalid query JSON: /],
    ["not an object", "[]", /query: must be an object/],
    ["no collection", "{}", /query: lacks "from"/],
    ["an empty collection name", '{"from":""}', /query\.from: must be a non-empty collection name/],
    ["an unknown top-level field", '{"from":"a","select":"*"}', /query: has an unknown field "select"/],
    [
      "an unknown condition",
      '{"from":"a","where":{"kind":"and","operands":[{"kind":"regex","path":"x","value":".*"}]}}',
      /query\.where\.operands\[0\]\.kind: unknown condition "regex"/,
    ],
    ["code in place of a condition", '{"from":"a","where":"doc => true"}', /query\.where: must be an object/],
    ["an empty path segment", '{"from":"a","where":{"kind":"eq","path":"meta..key","value":1}}', /empty segment/],
    [
      "a value that is not a constant",
      '{"from":"a","where":{"kind":"eq","path":"x","value":{"$gt":1}}}',
      /value: must be a text/,
    ],
    ["an IN without a list", '{"from":"a","where":{"kind":"in","path":"x","values":"a"}}', /values: must be an array/],
    ["an empty AND", '{"from":"a","where":{"kind":"and","operands":[]}}', /operands: must be a non-empty array/],
    ["a negative limit", '{"from":"a","limit":-1}', /query\.limit: must be a whole number/],
    ["a fractional offset", '{"from":"a","offset":1.5}', /query\.offset: must be a whole number/],
    ["an ordering without a direction", '{"from":"a","orderBy":[{"path":"x"}]}', /orderBy\[0\]: lacks "descending"/],
    [
      "conditions nested without end",
      `{"from":"a","where":${'{"kind":"or","operands":['.repeat(80)}{"kind":"eq","path":"x","value":1}${"]}".repeat(80)}}`,
      /nest deeper than 64 levels/,
    ],
  ])("refuses %s with a clear error", (_label, json, message) => {
    // Each assertion parses the text anew: one checks the error's class, the other its message.
    expect(() => queryFromJson(json)).toThrow(InvalidQueryError);
    expect(() => queryFromJson(json)).toThrow(message);
  });

  it("checks queries made with the builder too", () => {
    // The builder accepts -5 without complaint, so the error has to come from the conversion.
    expect(() => queryToJson(select.from("a").limit(-5).build())).toThrow(/query\.limit/);
  });
});
