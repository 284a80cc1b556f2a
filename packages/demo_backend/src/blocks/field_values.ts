import type { BlockItem } from "./block_item.ts";
import type { FieldFilter, SortKey } from "./list_query.ts";
import { QueryError } from "./list_query.ts";
import { parseWireDate } from "./wire_date.ts";

// Data values travel mostly as texts ("12.5", "2024-03-01 10:00:00"), so comparisons look at what a text holds.

type Comparable = { readonly kind: 0 | 1 | 2; readonly value: number | string };

/** A number written out as text, as the block interface sends amounts and counts. */
export const numberText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const collator = new Intl.Collator("ru");

/** What filters and sorts compare: a text as it is, a number or boolean written out, nothing for the rest. */
function comparedText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return undefined;
}

function comparable(text: string): Comparable {
  if (numberText.test(text)) return { kind: 0, value: Number(text) };
  const date = parseWireDate(text);
  if (date !== undefined) return { kind: 1, value: date };
  return { kind: 2, value: text };
}

function compareTexts(left: string, right: string): number {
  const a = comparable(left);
  const b = comparable(right);
  if (a.kind !== b.kind) return a.kind - b.kind;
  if (a.kind === 2) return collator.compare(a.value as string, b.value as string);
  return (a.value as number) - (b.value as number);
}

/** Case-insensitive "%" pattern, matched piece by piece (no regular expression built from outside input). */
function matchesLike(text: string, pattern: string): boolean {
  const pieces = pattern.toLocaleLowerCase("ru").split("%");
  const subject = text.toLocaleLowerCase("ru");
  const first = pieces[0] as string;
  const last = pieces[pieces.length - 1] as string;
  if (pieces.length === 1) return subject === first;
  if (!subject.startsWith(first) || !subject.endsWith(last) || subject.length < first.length + last.length) {
    return false;
  }
  let at = first.length;
  const end = subject.length - last.length;
  for (const piece of pieces.slice(1, -1)) {
    const found = subject.indexOf(piece, at);
    if (found < 0 || found + piece.length > end) return false;
    at = found + piece.length;
  }
  return true;
}

function inList(value: string): string[] {
  const inner = value.startsWith("[") && value.endsWith("]") ? value.slice(1, -1) : value;
  return inner === "" ? [] : inner.split(",").map((element) => element.trim());
}

/** Checks the filter's value form before any item is looked at. */
export function checkFilter(filter: FieldFilter): void {
  if (filter.operator === "<>" && !/^[+-]?\d+$/.test(filter.value)) {
    throw new QueryError(`"[<>]${filter.field}" needs an integer, not "${filter.value}"`);
  }
  if (filter.operator === ">" && parseWireDate(filter.value) === undefined && !numberText.test(filter.value)) {
    throw new QueryError(`"[>]${filter.field}" needs a date-time or a number, not "${filter.value}"`);
  }
}

// The object type of an item is filtered as "METAOBJECTNAME", e.g. "[IN]METAOBJECTNAME=VASK_TASK_PROJECT,VASK_TASK_MEETING".
const metaTypeField = "METAOBJECTNAME";

export function matchesFilter(item: BlockItem, filter: FieldFilter): boolean {
  const text = comparedText(filter.field === metaTypeField ? item.meta.type : item.data[filter.field]);
  switch (filter.operator) {
    case "=":
      return text === filter.value;
    case "<>":
      return text === undefined || !numberText.test(text) || Number(text) !== Number(filter.value);
    case ">":
      return text !== undefined && compareTexts(text, filter.value) > 0;
    case "LIKE":
      return text !== undefined && matchesLike(text, filter.value);
    case "IN":
      return text !== undefined && inList(filter.value).includes(text);
  }
}

/** Orders by each sort key in turn; missing and null values come first. */
export function compareBySorts(
  left: Readonly<Record<string, unknown>>,
  right: Readonly<Record<string, unknown>>,
  sorts: readonly SortKey[],
): number {
  for (const sort of sorts) {
    const a = comparedText(left[sort.field]);
    const b = comparedText(right[sort.field]);
    const order =
      a === undefined || b === undefined ? (a === undefined ? 0 : 1) - (b === undefined ? 0 : 1) : compareTexts(a, b);
    if (order !== 0) return sort.descending ? -order : order;
  }
  return 0;
}
