import { indexKey } from "./index_plan.ts";
import type { IndexSlot } from "./indexed_path.ts";
import type { JsonDict } from "./json.ts";
import { compilePath, missing } from "./path.ts";

/** All collections share one object store keyed [collection, id], so a new collection needs no upgrade. */
export const storeName = "documents";

/** What IndexedDB holds per document: the collection, the id, the dictionary and one key per index (a sparse one's only when the field is there). */
export interface StoredRecord {
  readonly c: string;
  readonly id: string;
  readonly d: JsonDict;
  readonly [slot: `k${number}`]: IDBValidKey;
}

export type RecordBuilder = (collection: string, id: string, data: JsonDict) => StoredRecord;

export function recordBuilder(slots: readonly IndexSlot[]): RecordBuilder {
  const getters = slots.map(({ path }) => compilePath(path));
  const sparse = slots.map((slot) => slot.sparse);
  if (getters.length === 1 && !sparse[0]) {
    const [get] = getters;
    if (get !== undefined) return (c, id, d) => ({ c, id, d, k0: indexKey(get(d)) });
  }
  return (c, id, d) => {
    const record: Record<string, unknown> = { c, id, d };
    getters.forEach((get, slot) => {
      const value = get(d);
      // A record without the key is left out of the index, and its write costs no entry there.
      if (value !== missing || !sparse[slot]) record[`k${slot}`] = indexKey(value);
    });
    return record as unknown as StoredRecord;
  };
}

function slotKeyPath(slot: number): string[] {
  return ["c", `k${slot}`];
}

/** True when the open database already has the store and exactly these indexes. */
export function schemaMatches(db: IDBDatabase, slots: readonly IndexSlot[]): boolean {
  if (!db.objectStoreNames.contains(storeName)) return false;
  const store = db.transaction(storeName, "readonly").objectStore(storeName);
  if (store.indexNames.length !== slots.length) return false;
  return slots.every(({ path }, slot) => {
    if (!store.indexNames.contains(path)) return false;
    const keyPath = store.index(path).keyPath;
    return Array.isArray(keyPath) && keyPath.join("\u0000") === slotKeyPath(slot).join("\u0000");
  });
}

/** Inside a version change: create the store, replace the indexes and rewrite every record's index keys. */
export function upgradeSchema(db: IDBDatabase, transaction: IDBTransaction, slots: readonly IndexSlot[]): void {
  const store = db.objectStoreNames.contains(storeName)
    ? transaction.objectStore(storeName)
    : db.createObjectStore(storeName, { keyPath: ["c", "id"] });
  for (const name of Array.from(store.indexNames)) store.deleteIndex(name);
  const build = recordBuilder(slots);
  const cursorRequest = store.openCursor();
  cursorRequest.onsuccess = () => {
    const cursor = cursorRequest.result;
    if (cursor === null) return;
    const record = cursor.value as StoredRecord;
    cursor.update(build(record.c, record.id, record.d));
    cursor.continue();
  };
  slots.forEach(({ path }, slot) => {
    store.createIndex(path, slotKeyPath(slot), { unique: false });
  });
}
