/*
 * Opens a worker-backed database and exposes it on `window.harness` for a test driving the page.
 * Queries arrive as JSON and are rebuilt here before they reach the database. Nothing is published
 * until the database is open and the persistence request answered; "ready" comes last.
 */
import { queryFromJson, requestPersistentStorage } from "@vask/docdb";
import type {} from "./harness_api.ts";
import { openWorkerDatabase } from "./worker_database.ts";

const { db } = await openWorkerDatabase("harness", { indexedPaths: ["_status"] });
const persisted = await requestPersistentStorage();

window.harness = {
  persisted,
  get: (collection, id) => db.collection(collection).get(id),
  commit: async (ops) => {
    // Failures come back as text, so the caller can compare the error's name and message without
    // catching anything.
    try {
      await db.inBatch((batch) => {
        for (const op of ops) {
          if (op.kind === "save") batch.save(op.collection, op.id, op.data);
          else batch.purge(op.collection, op.id);
        }
      });
      return "ok";
    } catch (error) {
      return describe(error);
    }
  },
  query: (json) => db.query(queryFromJson(json)),
  count: (json) => db.count(queryFromJson(json)),
  queryDecoded: (json, decoder) => db.queryDecoded(queryFromJson(json), decoder),
  failure: async (work) => {
    try {
      await work();
      return "no failure";
    } catch (error) {
      return describe(error);
    }
  },
};

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const state = document.getElementById("state");
if (state !== null) state.textContent = "ready";
