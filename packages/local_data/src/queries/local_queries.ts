import { and, type Condition, type JsonScalar, type Ordering, or, property, type QueryBuilder } from "@vask/docdb";
import { DateTime } from "@vask/domain";
import { type Field, type Filter, FilterAnd, FilterField, type Paging, type SortKind } from "@vask/query";

export class UnsupportedConditionError extends Error {
  static readonly typeName = "UnsupportedConditionError";
  override readonly name = UnsupportedConditionError.typeName;
}

/** The query with the filter's condition; without a filter the query as it is. */
export function applyFilter(query: QueryBuilder, filter: Filter | undefined): QueryBuilder {
  return filter === undefined ? query : query.where(filterCondition(filter));
}

export function filterCondition(filter: Filter): Condition {
  switch (filter.kind) {
    case "field":
      return fieldCondition(filter.name, filter.condition);
    case "and":
      return and(filterCondition(filter.left), filterCondition(filter.right));
    case "or":
      return or(filterCondition(filter.left), filterCondition(filter.right));
  }
}

function fieldCondition(name: string, condition: Field<unknown>): Condition {
  const field = property(name);
  switch (condition.kind) {
    case "eq":
      return field.equalTo(constant(condition.value));
    case "neq":
      return field.notEqualTo(constant(condition.value));
    case "gt":
      return field.greaterThan(constant(condition.value));
    case "like":
      return field.like(condition.pattern);
    case "contain":
      return field.in(condition.values.map(constant));
    default:
      throw new UnsupportedConditionError(`not implemented: ${String(condition)}`);
  }
}

/** A compared value as the store holds it; date-times as their stored text. */
function constant(value: unknown): JsonScalar {
  if (value instanceof DateTime) return value.toIso8601String();
  if (value === null || ["string", "number", "boolean"].includes(typeof value)) return value as JsonScalar;
  throw new UnsupportedConditionError(`not implemented: a condition on ${String(value)}`);
}

/** The filter and a condition on one more field; without a condition the very filter given. */
export function updateFilter<T>(filter: Filter, field: string, condition: Field<T> | undefined): Filter {
  return condition === undefined ? filter : new FilterAnd(filter, new FilterField(field, condition));
}

/** At most the paging's count of rows from the first (its offset is not applied); a count below 1 means all. */
export function applyLimit(query: QueryBuilder, paging: Paging): QueryBuilder {
  return paging.count < 1 ? query : query.limit(paging.count);
}

/** Orderings appended one field at a time; a field without a sort kind adds nothing. */
export class OrderingBuilder {
  private readonly orderings: Ordering[] = [];

  append(field: string, kind: SortKind | undefined): this {
    if (kind !== undefined) {
      this.orderings.push(kind.isDescending ? property(field).descending() : property(field).ascending());
    }
    return this;
  }

  apply(query: QueryBuilder): QueryBuilder {
    return this.orderings.length === 0 ? query : query.orderBy(...this.orderings);
  }
}
