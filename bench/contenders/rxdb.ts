/*
 * Sets up an RxDB database on Dexie storage with one collection, and hands back a step that
 * inserts the documents. Opening and schema work are finished before that step exists, so its time
 * covers the insert and the close. The step closes the database, so it serves for one run.
 */
import { createRxDatabase } from "rxdb/plugins/core";
import { getRxStorageDexie } from "rxdb/plugins/storage-dexie";

/** Prepares the database and its collection (schema from the first document); the returned step is timed. */
export async function rxdbBulkInsert(
  name: string,
  docs: readonly Record<string, unknown>[],
): Promise<() => Promise<void>> {
  const first = docs[0] ?? {};
  const properties: Record<string, object> = { id: { type: "string", maxLength: 64 } };
  for (const [field, value] of Object.entries(first)) {
    if (field === "id") continue;
    // A text value gives "string", a number "number".
    properties[field] = { type: typeof value === "object" ? "object" : typeof value };
  }
  const db = await createRxDatabase({ name, storage: getRxStorageDexie(), multiInstance: false });
  const collections = await db.addCollections({
    catalogue: { schema: { version: 0, primaryKey: "id", type: "object", properties, required: ["id"] } },
  });
  return async () => {
    const result = await collections.catalogue.bulkInsert(docs as never[]);
    if (result.error.length > 0) throw new Error(`RxDB refused ${result.error.length} documents`);
    await db.close();
  };
}
