import { type Field, type Filter, FilterField, type Paging, type Sort } from "@vask/query";
import { NamedError } from "@vask/result";
import type { QueryEntry } from "./query_encoding.ts";

/** A filter the block interface has no syntax for: only one field condition of the five kinds travels. */
export class UnimplementedFilterError extends NamedError {
  static override readonly typeName = "UnimplementedFilterError";
}

function operatorAndValue(condition: Field<unknown>): [string, string] {
  switch (condition.kind) {
    case "eq":
      return ["=", String(condition.value)];
    case "neq":
      return ["<>", String(condition.value)];
    // A date-time's text form is the standard one: "2024-03-01 12:00:00.000", "Z" only for UTC.
    case "gt":
      return [">", String(condition.value)];
    case "like":
      return ["LIKE", condition.pattern];
    case "contain":
      return ["IN", `[${condition.values.map(String).join(", ")}]`];
  }
}

/** The one filter entry: key "[" operator "]" field, value by the condition's kind. */
export function filterEntry(filter: Filter): QueryEntry {
  if (!(filter instanceof FilterField)) throw new UnimplementedFilterError(`unimplemented filter: ${String(filter)}`);
  const [operator, value] = operatorAndValue(filter.condition);
  return { key: `[${operator}]${filter.name}`, value };
}

export function sortEntry(sort: Sort): QueryEntry {
  return { key: "@sort", value: `${sort.field};${sort.kind.isDescending ? "desc" : "asc"}` };
}

/** The count only; the offset is never sent. */
export function countEntry(paging: Paging): QueryEntry {
  return { key: "@count", value: paging.count >= 0 ? String(paging.count) : "all" };
}

/** The given filter when there is no condition, otherwise a new field filter (the given one is not kept). */
export function updateFilter<T>(
  filter: Filter | undefined,
  field: string,
  condition: Field<T> | undefined,
): Filter | undefined {
  return condition === undefined ? filter : new FilterField(field, condition);
}
