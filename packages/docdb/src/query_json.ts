/*
 * Converts queries to JSON text and back, with one validator serving both directions. The
 * validator walks the query from the top, rebuilds each part from checked fields and passes along
 * a textual position such as query.where.operands[0], which ends up in the error message. The
 * first problem found throws, so a returned query has passed every check. The result is built from
 * new objects and arrays, not from those of the input.
 */
import { InvalidQueryError } from "./errors.ts";
import type { JsonScalar } from "./json.ts";
import { pathProblem } from "./path.ts";
import type { Condition, Ordering, Query } from "./query.ts";

/**
 * The outermost condition has depth 0, so depth 64 is still accepted and 65 is refused.
 */
const maxDepth = 64;

/** The JSON form of a query; `queryFromJson` rebuilds it on another connection. */
export function queryToJson(query: Query): string {
  // Checking before writing gives equal queries equal text, whatever order their keys were in.
  return JSON.stringify(checkedQuery(query));
}

/** Rebuilds a query from its JSON form; anything malformed is refused with an `InvalidQueryError`. */
export function queryFromJson(text: string): Query {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    // Turns the parser's own error into the query error, so callers have one class to catch.
    throw new InvalidQueryError(`Invalid query JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  return checkedQuery(parsed);
}

/** Validates query data from any source and returns it in canonical form (fixed key order, no extras). */
export function checkedQuery(value: unknown): Query {
  const query = record(value, "query", ["from", "where", "orderBy", "limit", "offset"], ["from"]);
  const from = query.from;
  // `fail` returns never, so after this line the compiler knows that `from` is a text.
  if (typeof from !== "string" || from === "") fail("query.from", "must be a non-empty collection name");
  const orderBy = query.orderBy ?? [];
  if (!Array.isArray(orderBy)) fail("query.orderBy", "must be an array of orderings");
  // Null counts as left out for the condition and the limit, and above for the orderings, but a
  // null offset goes to `count` and is refused.
  return {
    from,
    where: query.where === undefined || query.where === null ? null : condition(query.where, "query.where", 0),
    orderBy: orderBy.map((item: unknown, i) => ordering(item, `query.orderBy[${i}]`)),
    limit: query.limit === undefined || query.limit === null ? null : count(query.limit, "query.limit"),
    offset: query.offset === undefined ? 0 : count(query.offset, "query.offset"),
  };
}

function condition(value: unknown, at: string, depth: number): Condition {
  // Tested before going down, so deeply nested input ends in a query error instead of exhausting
  // the call stack.
  if (depth > maxDepth) fail(at, `conditions nest deeper than ${maxDepth} levels`);
  // Reads only the kind and tolerates other fields, since which ones are allowed depends on it;
  // each case then checks the record again strictly.
  const kind = record(value, at, ["kind"], ["kind"], true).kind;
  switch (kind) {
    case "eq":
    case "neq":
    case "gt": {
      const fields = record(value, at, ["kind", "path", "value"], ["kind", "path", "value"]);
      return { kind, path: path(fields.path, `${at}.path`), value: scalar(fields.value, `${at}.value`) };
    }
    case "like": {
      const fields = record(value, at, ["kind", "path", "pattern"], ["kind", "path", "pattern"]);
      if (typeof fields.pattern !== "string") fail(`${at}.pattern`, "must be a text");
      return { kind, path: path(fields.path, `${at}.path`), pattern: fields.pattern };
    }
    case "in": {
      const fields = record(value, at, ["kind", "path", "values"], ["kind", "path", "values"]);
      if (!Array.isArray(fields.values)) fail(`${at}.values`, "must be an array of constants");
      // An empty list passes here, unlike the operands of a junction. A bad item is reported by
      // its index, as in values[2].
      const values = fields.values.map((item: unknown, i) => scalar(item, `${at}.values[${i}]`));
      return { kind, path: path(fields.path, `${at}.path`), values };
    }
    case "and":
    case "or": {
      const fields = record(value, at, ["kind", "operands"], ["kind", "operands"]);
      const operands = fields.operands;
      if (!Array.isArray(operands) || operands.length === 0) fail(`${at}.operands`, "must be a non-empty array");
      return {
        kind,
        operands: operands.map((item: unknown, i) => condition(item, `${at}.operands[${i}]`, depth + 1)),
      };
    }
    default:
      // JSON.stringify gives undefined for an undefined kind, which the fallback turns into
      // readable text.
      return fail(`${at}.kind`, `unknown condition ${JSON.stringify(kind) ?? "undefined"}`);
  }
}

function ordering(value: unknown, at: string): Ordering {
  const fields = record(value, at, ["path", "descending"], ["path", "descending"]);
  if (typeof fields.descending !== "boolean") fail(`${at}.descending`, "must be true or false");
  return { path: path(fields.path, `${at}.path`), descending: fields.descending };
}

/**
 * Checks the type before the form, since `pathProblem` splits its argument as a text.
 */
function path(value: unknown, at: string): string {
  if (typeof value !== "string") fail(at, "must be a text");
  const problem = pathProblem(value);
  if (problem !== null) fail(at, problem);
  return value;
}

function scalar(value: unknown, at: string): JsonScalar {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  // NaN and the infinities are refused because JSON would write them as null and change the
  // query's meaning.
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return fail(at, "must be a text, a finite number, a boolean or null");
}

function count(value: unknown, at: string): number {
  // Refuses 1.5 and -1, and also whole numbers above 2^53 - 1, where neighbouring values are no
  // longer distinct.
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
    fail(at, "must be a whole number of 0 or more");
  }
  return value;
}

function record(
  value: unknown,
  at: string,
  allowed: readonly string[],
  required: readonly string[],
  partial = false,
): Record<string, unknown> {
  // Arrays and null also have the type "object", so both need a test of their own.
  if (typeof value !== "object" || value === null || Array.isArray(value)) fail(at, "must be an object");
  const fields = value as Record<string, unknown>;
  for (const key of required) {
    // Only own fields count, so an inherited member cannot stand in for a required one.
    if (!Object.hasOwn(fields, key)) fail(at, `lacks "${key}"`);
  }
  if (!partial) {
    for (const key of Object.keys(fields)) {
      // Unknown fields are refused, not dropped, so a misspelt "ofset" raises an error instead of
      // silently giving offset 0.
      if (!allowed.includes(key)) fail(at, `has an unknown field "${key}"`);
    }
  }
  return fields;
}

function fail(at: string, problem: string): never {
  throw new InvalidQueryError(`Invalid query at ${at}: ${problem}`);
}
