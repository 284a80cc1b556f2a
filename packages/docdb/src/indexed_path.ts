import { StorageError } from "./errors.ts";
import { pathProblem } from "./path.ts";

/**
 * A dotted path kept in an index. A sparse one holds only the documents that have the field: writing documents
 * without it costs no index entry, and ≠ on it, which must find those documents too, reads the collection instead.
 */
export type IndexedPath = string | { readonly path: string; readonly sparse: true };

/** One index of the store, in the order of its slot. */
export interface IndexSlot {
  readonly path: string;
  readonly sparse: boolean;
}

/** The indexes the paths declare; a malformed or repeated path throws. */
export function indexSlots(indexedPaths: readonly IndexedPath[]): IndexSlot[] {
  const slots = indexedPaths.map((entry): IndexSlot => {
    const sparse = typeof entry === "object" && entry !== null && entry.sparse === true;
    const path: unknown = typeof entry === "string" ? entry : (entry as { path?: unknown } | null)?.path;
    const problem = typeof path === "string" ? pathProblem(path) : "an index names a path or a sparse path";
    if (problem !== null) throw new StorageError(`Cannot index ${JSON.stringify(entry)}: ${problem}`);
    return { path: path as string, sparse };
  });
  if (new Set(slots.map((slot) => slot.path)).size !== slots.length) {
    throw new StorageError(`Indexed paths repeat: ${slots.map((slot) => slot.path).join(", ")}`);
  }
  return slots;
}
