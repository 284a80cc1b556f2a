import PouchDB from "pouchdb-browser";

/** Prepares the database; the returned step is what gets timed. */
export function pouchBulkDocs(name: string, docs: readonly object[]): () => Promise<void> {
  const db = new PouchDB(name);
  return async () => {
    const answers = await db.bulkDocs(docs);
    const failed = answers.filter((answer) => answer.ok !== true);
    if (failed.length > 0) throw new Error(`PouchDB refused ${failed.length} documents: ${String(failed[0]?.error)}`);
    await db.close();
  };
}
