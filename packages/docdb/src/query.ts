/*
 * Builds queries as plain readonly objects, without running or checking them. A property turns a
 * dotted path into conditions and orderings, junctions nest conditions into a tree, and the
 * builder collects the parts into one query. Each builder step returns a new builder around a
 * copied query, so a partly built query can be shared and extended in several directions.
 */
import type { JsonScalar } from "./json.ts";

/** Conditions are plain data: they cross a message channel and have a JSON form. */
export type Condition = Comparison | LikeCondition | InCondition | Junction;

export interface Comparison {
  /**
   * The kind tells the members of the union apart, so code that switches on it knows which other
   * fields exist.
   */
  readonly kind: "eq" | "neq" | "gt";
  readonly path: string;
  readonly value: JsonScalar;
}

export interface LikeCondition {
  readonly kind: "like";
  readonly path: string;
  readonly pattern: string;
}

export interface InCondition {
  readonly kind: "in";
  readonly path: string;
  readonly values: readonly JsonScalar[];
}

export interface Junction {
  readonly kind: "and" | "or";
  /**
   * Operands may be junctions themselves, so code that walks a condition has to recurse.
   */
  readonly operands: readonly Condition[];
}

export interface Ordering {
  readonly path: string;
  readonly descending: boolean;
}

/** Select all fields and the id of the documents of one collection. */
export interface Query {
  readonly from: string;
  readonly where: Condition | null;
  readonly orderBy: readonly Ordering[];
  /**
   * Null means that no limit was set; 0 is a count of its own.
   */
  readonly limit: number | null;
  readonly offset: number;
}

/** Starting point for conditions and orderings on one dotted path. */
export class Property {
  constructor(readonly path: string) {}

  equalTo(value: JsonScalar): Comparison {
    return { kind: "eq", path: this.path, value };
  }

  notEqualTo(value: JsonScalar): Comparison {
    return { kind: "neq", path: this.path, value };
  }

  greaterThan(value: JsonScalar): Comparison {
    return { kind: "gt", path: this.path, value };
  }

  like(pattern: string): LikeCondition {
    return { kind: "like", path: this.path, pattern };
  }

  in(values: readonly JsonScalar[]): InCondition {
    // Copies the list, so later changes to the caller's array do not reach the condition.
    return { kind: "in", path: this.path, values: [...values] };
  }

  ascending(): Ordering {
    return { path: this.path, descending: false };
  }

  descending(): Ordering {
    return { path: this.path, descending: true };
  }
}

export function property(path: string): Property {
  return new Property(path);
}

/**
 * Called without operands it still returns a junction, but the JSON form refuses an empty one.
 */
export function and(...operands: Condition[]): Junction {
  return { kind: "and", operands };
}

export function or(...operands: Condition[]): Junction {
  return { kind: "or", operands };
}

/** Immutable builder: `select().from("task").where(...).orderBy(...).limit(20)`. */
export class QueryBuilder {
  private constructor(readonly query: Query) {}

  static from(collection: string): QueryBuilder {
    return new QueryBuilder({ from: collection, where: null, orderBy: [], limit: null, offset: 0 });
  }

  /**
   * Replaces an earlier condition instead of adding to it; combine several with `and` first.
   */
  where(condition: Condition): QueryBuilder {
    return new QueryBuilder({ ...this.query, where: condition });
  }

  /**
   * The orderings of the last call replace earlier ones, and a call without arguments clears them.
   */
  orderBy(...orderings: Ordering[]): QueryBuilder {
    return new QueryBuilder({ ...this.query, orderBy: orderings });
  }

  /**
   * Takes the number as it is: -5 is refused only once the query is checked for its JSON form.
   */
  limit(count: number): QueryBuilder {
    return new QueryBuilder({ ...this.query, limit: count });
  }

  offset(count: number): QueryBuilder {
    return new QueryBuilder({ ...this.query, offset: count });
  }

  build(): Query {
    return this.query;
  }
}

/** `select()` reads as the query it builds: all fields plus the id. */
export const select = { from: (collection: string): QueryBuilder => QueryBuilder.from(collection) };
