/*
 * Evaluates queries over rows already in memory. A condition tree is compiled once into nested
 * closures, which then test row after row; `access` decides how a path is read, so the same
 * compiler can serve items that are not documents. `runQuery` filters with the compiled predicate
 * and hands the matches to `orderAndPage`, which sorts before it cuts the page, since offset and
 * limit count positions in the final order.
 */
import { compareValues } from "./collation.ts";
import type { DocumentRow, JsonDict, JsonScalar } from "./json.ts";
import { compileLike } from "./like.ts";
import type { PathValue } from "./path.ts";
import { compilePath, missing } from "./path.ts";
import type { Condition, Ordering, Query } from "./query.ts";

export type Predicate<T = JsonDict> = (item: T) => boolean;

/** How a predicate reads the value at a path from the items it tests. */
export type ValueAccess<T> = (path: string) => (item: T) => PathValue;

/** Compiles a condition into a predicate over documents. */
export function compileCondition(condition: Condition): Predicate {
  return compileWith(condition, compilePath);
}

/**
 * Compiles a condition tree into a predicate. A missing or null field never satisfies =, >, LIKE or IN,
 * and always satisfies ≠; > compares only values of one kind.
 */
export function compileWith<T>(condition: Condition, access: ValueAccess<T>): Predicate<T> {
  switch (condition.kind) {
    case "eq": {
      const get = access(condition.path);
      const value = condition.value;
      return (item) => matchesScalar(get(item), value);
    }
    case "neq": {
      const get = access(condition.path);
      const value = condition.value;
      return (item) => !matchesScalar(get(item), value);
    }
    case "gt": {
      const get = access(condition.path);
      const bound = condition.value;
      // `typeof null` is `object`, so without this an array field would pass the kind check below,
      // and `[5] > null` is true in JavaScript.
      if (bound === null) return () => false;
      return (item) => {
        const value = get(item);
        // Values of different kinds are not converted: the string `10` is not greater than the
        // number 9.
        return typeof value === typeof bound && (value as boolean | number | string) > bound;
      };
    }
    case "like": {
      const get = access(condition.path);
      const matches = compileLike(condition.pattern);
      return (item) => {
        const value = get(item);
        return typeof value === "string" && matches(value);
      };
    }
    case "in": {
      const get = access(condition.path);
      const values = new Set(condition.values.filter((value) => value !== null));
      return (item) => {
        const value = get(item);
        return value !== null && value !== missing && typeof value !== "object" && values.has(value);
      };
    }
    case "and": {
      // With no operands `every` yields true, so an empty AND matches every item, while `some`
      // makes an empty OR match none.
      const parts = condition.operands.map((operand) => compileWith(operand, access));
      return (item) => parts.every((part) => part(item));
    }
    case "or": {
      const parts = condition.operands.map((operand) => compileWith(operand, access));
      return (item) => parts.some((part) => part(item));
    }
  }
}

function matchesScalar(value: PathValue, expected: JsonScalar): boolean {
  // A null `expected` equals nothing, not even null: `eq` with null matches no item and `neq` with
  // null matches them all.
  return expected !== null && value === expected;
}

/** Filters, orders (ties by id), skips and limits; `rows` is never modified. */
export function runQuery(rows: readonly DocumentRow[], query: Query, rowsInIdOrder: boolean): DocumentRow[] {
  const predicate = query.where === null ? null : compileCondition(query.where);
  // The copy matters: `orderAndPage` may sort its array in place, which would reorder the caller's
  // `rows`.
  const matching = predicate === null ? rows.slice() : rows.filter((row) => predicate(row.data));
  return orderAndPage(matching, query, rowsInIdOrder);
}

/** Orders matching rows (ties by id, or id order without orderings), then applies offset and limit. */
export function orderAndPage(matching: DocumentRow[], query: Query, rowsInIdOrder: boolean): DocumentRow[] {
  let result = matching;
  if (query.orderBy.length > 0) result = sortRows(result, query.orderBy);
  else if (!rowsInIdOrder) result.sort(byId);
  // `slice` excludes its end: offset 20 with limit 10 takes positions 20 to 29, and limit 0 gives
  // an empty page.
  const end = query.limit === null ? undefined : query.offset + query.limit;
  return query.offset === 0 && end === undefined ? result : result.slice(query.offset, end);
}

function sortRows(rows: DocumentRow[], orderings: readonly Ordering[]): DocumentRow[] {
  const getters = orderings.map((ordering) => compilePath(ordering.path));
  const signs = orderings.map((ordering) => (ordering.descending ? -1 : 1));
  // The sort keys are read once per row here, not again at each comparison.
  const keyed = rows.map((row) => ({ row, keys: getters.map((get) => get(row.data)) }));
  keyed.sort((a, b) => {
    for (let i = 0; i < signs.length; i++) {
      const order = compareValues(a.keys[i] as PathValue, b.keys[i] as PathValue);
      if (order !== 0) return order * (signs[i] as number);
    }
    // Ids ascend on a tie even where the orderings descend.
    return byId(a.row, b.row);
  });
  return keyed.map((entry) => entry.row);
}

export function byId(a: DocumentRow, b: DocumentRow): number {
  // Compares UTF-16 code units without a locale, so `r10` comes before `r9`.
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
