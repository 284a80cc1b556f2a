import type { DocumentRow, JsonDict } from "./json.ts";

/** Above this many changes in one commit, a snapshot is dropped instead of patched. */
const patchLimit = 256;

/** The rows of one collection in id order, kept in the engine's memory and patched by its own writes. */
export class Snapshot {
  private constructor(private readonly rows: DocumentRow[]) {}

  static of(rowsInIdOrder: DocumentRow[]): Snapshot {
    return new Snapshot(rowsInIdOrder);
  }

  get all(): readonly DocumentRow[] {
    return this.rows;
  }

  get(id: string): JsonDict | null {
    const at = this.find(id);
    return at.found ? (this.rows[at.index] as DocumentRow).data : null;
  }

  /** Applies a commit's net changes (null = removed); false when there were too many to patch. */
  patch(changes: ReadonlyMap<string, JsonDict | null>): boolean {
    if (changes.size > patchLimit) return false;
    const rows = this.rows;
    for (const [id, data] of changes) {
      const at = search(rows, id);
      if (data === null) {
        if (at.found) rows.splice(at.index, 1);
      } else if (at.found) {
        rows[at.index] = { id, data };
      } else {
        rows.splice(at.index, 0, { id, data });
      }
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
