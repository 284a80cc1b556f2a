import Dexie from "dexie";

/** Prepares the database; the returned step is what gets timed. */
export async function dexieBulkPut(name: string, docs: readonly object[]): Promise<() => Promise<void>> {
  const db = new Dexie(name);
  db.version(1).stores({ docs: "id" });
  await db.open();
  return async () => {
    await db.table("docs").bulkPut(docs as object[]);
    db.close();
  };
}
