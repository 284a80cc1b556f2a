import type { DocumentRow, JsonDict, JsonValue } from "./json.ts";
import { compilePath, missing } from "./path.ts";
import type { Condition, Query } from "./query.ts";
import { Snapshot } from "./snapshot.ts";

/**
 * A collection too large to keep, kept as its ids with only the values at the paths that queries
 * read: those queries find their ids in memory and read only the matching documents from storage.
 */
export class Projection {
  private constructor(
    private readonly snapshot: Snapshot,
    readonly paths: ReadonlySet<string>,
    private readonly project: (data: JsonDict) => JsonDict,
  ) {}

  static of(rows: readonly DocumentRow[], paths: ReadonlySet<string>): Projection {
    const project = projector([...paths]);
    return new Projection(Snapshot.of(rows.map((row) => ({ id: row.id, data: project(row.data) }))), paths, project);
  }

  get size(): number {
    return this.snapshot.all.length;
  }

  get bytes(): number {
    return this.snapshot.bytes;
  }

  covers(query: Query): boolean {
    return queryPaths(query).every((path) => this.paths.has(path));
  }

  /**
   * Applies a commit's net changes (null = removed) as the snapshot does; false when there were too many. The
   * values kept are the documents' own, so the changes must be copies no caller still holds.
   */
  patch(changes: ReadonlyMap<string, JsonDict | null>): boolean {
    if (changes.size > Snapshot.patchLimit) return false;
    const projected = new Map<string, JsonDict | null>();
    for (const [id, data] of changes) projected.set(id, data === null ? null : this.project(data));
    return this.snapshot.patch(projected);
  }

  /** The ids of the query's answer, in its order; the query must be covered. */
  ids(query: Query): string[] {
    return this.snapshot.query(query).map((row) => row.id);
  }
}

/** The dotted paths a query reads. */
export function queryPaths(query: Query): string[] {
  const paths = query.orderBy.map((ordering) => ordering.path);
  if (query.where !== null) paths.push(...conditionPaths(query.where));
  return paths;
}

function conditionPaths(condition: Condition): string[] {
  switch (condition.kind) {
    case "and":
    case "or":
      return condition.operands.flatMap(conditionPaths);
    default:
      return [condition.path];
  }
}

type Projected = Record<string, JsonValue>;

/** Copies the values at the paths into dictionaries of their own; a path under another kept path adds nothing. */
function projector(paths: readonly string[]): (data: JsonDict) => JsonDict {
  const shortestFirst = [...paths].sort((a, b) => a.length - b.length);
  const kept = shortestFirst.filter(
    (path, i) => !shortestFirst.slice(0, i).some((shorter) => path.startsWith(`${shorter}.`)),
  );
  const steps = kept.map((path) => ({ get: compilePath(path), segments: path.split(".") }));
  return (data) => {
    // Without a prototype, so that a field named "__proto__" stays a field.
    const projected: Projected = Object.create(null) as Projected;
    for (const { get, segments } of steps) {
      const value = get(data);
      if (value === missing) continue;
      let target = projected;
      for (const segment of segments.slice(0, -1)) {
        target[segment] ??= Object.create(null) as Projected;
        target = target[segment] as Projected;
      }
      target[segments.at(-1) as string] = value;
    }
    return projected;
  };
}
