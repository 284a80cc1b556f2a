import { compileWith, orderAndPage } from "./evaluate.ts";
import { JoinedTexts } from "./joined_texts.ts";
import type { DocumentRow, JsonDict } from "./json.ts";
import { likePieces } from "./like.ts";
import { estimatedRowBytes, estimatedRowsBytes, referencesBytes } from "./memory_estimate.ts";
import type { PathValue } from "./path.ts";
import { compilePath } from "./path.ts";
import type { Condition, LikeCondition, Query } from "./query.ts";

/**
 * The rows of one collection in id order, kept in the engine's memory and patched by its own writes.
 * Values at the paths that queries test are kept as columns beside the rows, so a filter runs over
 * dense arrays instead of walking every document; a LIKE first narrows the rows to those holding its
 * longest literal piece, found in the column's texts joined into one.
 */
export class Snapshot {
  /** Above this many changes in one commit, a snapshot is dropped instead of patched. */
  static readonly patchLimit = 256;

  private readonly columns = new Map<string, PathValue[]>();
  private readonly joinedColumns = new Map<string, JoinedTexts | null>();
  private rowsBytes: number;

  private constructor(private readonly rows: DocumentRow[]) {
    this.rowsBytes = estimatedRowsBytes(rows);
  }

  static of(rowsInIdOrder: DocumentRow[]): Snapshot {
    return new Snapshot(rowsInIdOrder);
  }

  get all(): readonly DocumentRow[] {
    return this.rows;
  }

  /** Estimated bytes of the rows and the columns kept beside them. */
  get bytes(): number {
    let bytes = this.rowsBytes + this.columns.size * referencesBytes(this.rows.length);
    for (const joined of this.joinedColumns.values()) bytes += joined?.bytes ?? 0;
    return bytes;
  }

  get(id: string): JsonDict | null {
    const at = this.find(id);
    return at.found ? (this.rows[at.index] as DocumentRow).data : null;
  }

  query(query: Query): DocumentRow[] {
    const rows = this.rows;
    if (query.where === null) return orderAndPage(rows.slice(), query, true);
    const predicate = compileWith<number>(query.where, (path) => {
      const column = this.column(path);
      return (index) => column[index] as PathValue;
    });
    const matching: DocumentRow[] = [];
    const candidates = this.candidates(query.where);
    if (candidates === null) {
      for (let index = 0; index < rows.length; index++) {
        if (predicate(index)) matching.push(rows[index] as DocumentRow);
      }
    } else {
      for (const index of candidates) if (predicate(index)) matching.push(rows[index] as DocumentRow);
    }
    return orderAndPage(matching, query, true);
  }

  /**
   * The rows that may match, ascending, when the condition requires a LIKE (or, for an OR, each of its operands
   * does); null for all rows.
   */
  private candidates(where: Condition): number[] | null {
    switch (where.kind) {
      case "like":
        return this.likeCandidates(where);
      case "and":
        for (const operand of where.operands) {
          const narrowed = this.candidates(operand);
          if (narrowed !== null) return narrowed;
        }
        return null;
      case "or": {
        let union: number[] = [];
        for (const operand of where.operands) {
          const narrowed = this.candidates(operand);
          if (narrowed === null) return null;
          union = mergedAscending(union, narrowed);
        }
        return union;
      }
      default:
        return null;
    }
  }

  private likeCandidates(like: LikeCondition): number[] | null {
    const piece = likePieces(like.pattern).reduce(
      (longest, next) => (next.length > longest.length ? next : longest),
      "",
    );
    if (piece === "") return null;
    return this.joined(like.path)?.rowsContaining(piece) ?? null;
  }

  private joined(path: string): JoinedTexts | null {
    let joined = this.joinedColumns.get(path);
    if (joined === undefined) {
      joined = JoinedTexts.of(this.column(path));
      this.joinedColumns.set(path, joined);
    }
    return joined;
  }

  private column(path: string): PathValue[] {
    let column = this.columns.get(path);
    if (column === undefined) {
      const get = compilePath(path);
      column = this.rows.map((row) => get(row.data));
      this.columns.set(path, column);
    }
    return column;
  }

  /** Applies a commit's net changes (null = removed), keeping the objects given; false when there were too many. */
  patch(changes: ReadonlyMap<string, JsonDict | null>): boolean {
    if (changes.size > Snapshot.patchLimit) return false;
    this.columns.clear();
    this.joinedColumns.clear();
    const rows = this.rows;
    for (const [id, data] of changes) {
      const at = search(rows, id);
      if (at.found) this.rowsBytes -= estimatedRowBytes(rows[at.index] as DocumentRow);
      if (data === null) {
        if (at.found) rows.splice(at.index, 1);
        continue;
      }
      const row = { id, data };
      this.rowsBytes += estimatedRowBytes(row);
      if (at.found) rows[at.index] = row;
      else rows.splice(at.index, 0, row);
    }
    return true;
  }

  private find(id: string): { found: boolean; index: number } {
    return search(this.rows, id);
  }
}

function search(rows: readonly DocumentRow[], id: string): { found: boolean; index: number } {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    const midId = (rows[mid] as DocumentRow).id;
    if (midId === id) return { found: true, index: mid };
    if (midId < id) low = mid + 1;
    else high = mid;
  }
  return { found: false, index: low };
}

/** The rows of both ascending lists, ascending, each once. */
function mergedAscending(a: readonly number[], b: readonly number[]): number[] {
  if (a.length === 0) return b.slice();
  const merged: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const left = a[i] ?? Number.POSITIVE_INFINITY;
    const right = b[j] ?? Number.POSITIVE_INFINITY;
    merged.push(Math.min(left, right));
    if (left <= right) i++;
    if (right <= left) j++;
  }
  return merged;
}
