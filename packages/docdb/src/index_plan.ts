import type { IndexSlot } from "./indexed_path.ts";
import type { JsonScalar } from "./json.ts";
import type { PathValue } from "./path.ts";
import { missing } from "./path.ts";
import type { Comparison, Condition, InCondition } from "./query.ts";

/**
 * Index keys follow the query ordering, so every document has one (even with the field missing)
 * and ranges can answer =, ≠, > and IN: missing [0], null [1], boolean [2, 0|1], number [3, n],
 * text [4, s], array [5], dictionary [6].
 */
export function indexKey(value: PathValue): IDBValidKey {
  if (value === missing) return [0];
  if (value === null) return [1];
  switch (typeof value) {
    case "boolean":
      return [2, value ? 1 : 0];
    case "number":
      return [3, value];
    case "string":
      return [4, value];
    default:
      return Array.isArray(value) ? [5] : [6];
  }
}

/** Bounds of one run of index keys, without the collection prefix. */
export interface KeySpan {
  readonly lower: IDBValidKey;
  readonly upper: IDBValidKey;
  readonly lowerOpen: boolean;
  readonly upperOpen: boolean;
}

const lowest: IDBValidKey = [];
const highest: IDBValidKey = [7];

/** A usable index for a condition: the spans whose union holds exactly the matching documents. */
export interface IndexPlan {
  readonly path: string;
  readonly spans: readonly KeySpan[];
  /** True when the spans match the whole condition, so a count needs no documents. */
  readonly exact: boolean;
}

export function planIndex(where: Condition | null, indexes: ReadonlyMap<string, IndexSlot>): IndexPlan | null {
  if (where === null) return null;
  const direct = spansFor(where, indexes);
  if (direct !== null) return { ...direct, exact: true };
  if (where.kind !== "and") return null;
  for (const operand of where.operands) {
    const narrowing = spansFor(operand, indexes);
    if (narrowing !== null) return { ...narrowing, exact: where.operands.length === 1 };
  }
  return null;
}

function spansFor(
  condition: Condition,
  indexes: ReadonlyMap<string, IndexSlot>,
): { path: string; spans: readonly KeySpan[] } | null {
  switch (condition.kind) {
    case "and":
    case "or":
    case "like":
      return null;
    default: {
      const index = indexes.get(condition.path);
      // ≠ matches the documents without the field, which a sparse index does not hold.
      if (index === undefined || (index.sparse && condition.kind === "neq")) return null;
      return spansOn(condition);
    }
  }
}

function spansOn(condition: Comparison | InCondition): { path: string; spans: readonly KeySpan[] } {
  const path = condition.path;
  switch (condition.kind) {
    case "eq":
      return { path, spans: condition.value === null ? [] : [exactly(condition.value)] };
    case "neq": {
      if (condition.value === null) return { path, spans: [span(lowest, highest, false, false)] };
      const key = indexKey(condition.value);
      return { path, spans: [span(lowest, key, false, true), span(key, highest, true, false)] };
    }
    case "gt":
      return { path, spans: greaterThan(condition.value) };
    case "in": {
      const distinct = new Map<string, JsonScalar>();
      for (const value of condition.values) {
        if (value !== null) distinct.set(`${typeof value}:${String(value)}`, value);
      }
      return { path, spans: [...distinct.values()].map(exactly) };
    }
  }
}

function greaterThan(bound: JsonScalar): KeySpan[] {
  switch (typeof bound) {
    case "number":
      return [span([3, bound], [3, Number.POSITIVE_INFINITY], true, false)];
    case "string":
      return [span([4, bound], [4, []], true, true)];
    case "boolean":
      return bound ? [] : [exactly(true)];
    default:
      return [];
  }
}

function exactly(value: JsonScalar): KeySpan {
  const key = indexKey(value);
  return span(key, key, false, false);
}

function span(lower: IDBValidKey, upper: IDBValidKey, lowerOpen: boolean, upperOpen: boolean): KeySpan {
  return { lower, upper, lowerOpen, upperOpen };
}
