// The query language of block lists: one or more "[op]field" filters, repeated "@sort", "@count", "@include",
// "@blobs". Keys the block interface does not define are left to other handlers and ignored here.

export type FilterOperator = "=" | "<>" | ">" | "LIKE" | "IN";

export interface FieldFilter {
  readonly operator: FilterOperator;
  readonly field: string;
  readonly value: string;
}

export interface SortKey {
  readonly field: string;
  readonly descending: boolean;
}

export interface ListQuery {
  readonly filters: readonly FieldFilter[];
  readonly sorts: readonly SortKey[];
  /** Undefined for "all". */
  readonly count: number | undefined;
  /** Undefined when "@include" was not sent. */
  readonly include: readonly string[] | undefined;
  readonly blobs: boolean;
}

export class QueryError extends Error {
  override readonly name = "QueryError";
}

/**
 * Entries of a query text in their order; "+" is a space and a key without "=" has the empty value. Keys and values
 * must come query-component encoded, as the clients send them: a character left as it is ("[=]name", "@count")
 * would be read as something else or not at all, so it is refused.
 */
export function parseQueryEntries(rawQuery: string): [string, string][] {
  if (rawQuery === "") return [];
  return rawQuery.split("&").map((entry) => {
    const equals = entry.indexOf("=");
    const key = equals < 0 ? entry : entry.slice(0, equals);
    const value = equals < 0 ? "" : entry.slice(equals + 1);
    return [decodeComponent(key), decodeComponent(value)];
  });
}

const encodedComponent = /^(?:[A-Za-z0-9\-._~+]|%[0-9A-Fa-f]{2})*$/;

function decodeComponent(text: string): string {
  if (!encodedComponent.test(text)) throw new QueryError(`Query component not encoded: ${text}`);
  try {
    return decodeURIComponent(text.replaceAll("+", " "));
  } catch {
    throw new QueryError(`Malformed query component: ${text}`);
  }
}

const filterKey = /^\[(=|<>|>|LIKE|IN)\](.+)$/;
const defaultCount = 100;

export function parseListQuery(rawQuery: string): ListQuery {
  const filters: FieldFilter[] = [];
  const sorts: SortKey[] = [];
  let count: number | undefined = defaultCount;
  let include: string[] | undefined;
  let blobs = false;
  for (const [key, value] of parseQueryEntries(rawQuery)) {
    const filter = filterKey.exec(key);
    if (filter) {
      filters.push({ operator: filter[1] as FilterOperator, field: filter[2] as string, value });
    } else if (key === "@sort") {
      const [field, direction, ...rest] = value.split(";");
      if (!field || rest.length > 0 || (direction !== "asc" && direction !== "desc")) {
        throw new QueryError(`"@sort" must be field;asc or field;desc, not "${value}"`);
      }
      sorts.push({ field, descending: direction === "desc" });
    } else if (key === "@count") {
      if (value === "all") count = undefined;
      else if (/^\d+$/.test(value)) count = Number(value);
      else throw new QueryError(`"@count" must be a number or "all", not "${value}"`);
    } else if (key === "@include") {
      include = value === "" ? [] : value.split(";");
      const inherited = include.find((name) => name in Object.prototype);
      if (inherited !== undefined) throw new QueryError(`"@include" names no relation "${inherited}"`);
    } else if (key === "@blobs") {
      blobs = value === "true";
    }
  }
  return { filters, sorts, count, include, blobs };
}
