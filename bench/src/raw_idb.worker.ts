/*
 * Each message gets one reply: `answer` opens the named store, writes the documents or reads and
 * filters them, and a rejection is posted back with `ok: false`.
 */
import { openRawStore, rawGetAll, rawPutAll } from "./contenders/raw_idb.ts";
import type { Item } from "./plain_query.ts";
import { plainFilterAndSort } from "./plain_query.ts";
import type { RawRequest, RawResponse } from "./raw_worker.ts";

// The raw IndexedDB baselines, run in a worker as the docdb engine is.
async function answer(request: RawRequest): Promise<RawResponse> {
  const store = await openRawStore(request.name);
  try {
    if (request.kind === "put") {
      await rawPutAll(store, request.docs);
      return { ok: true, items: [] };
    }
    return { ok: true, items: plainFilterAndSort(await rawGetAll<Item>(store), request.group) };
  } finally {
    // Both branches await their work inside the `try`, so the store closes after it, on failure
    // too.
    store.close();
  }
}

self.onmessage = (event: MessageEvent<RawRequest>) => {
  answer(event.data).then(
    (response) => self.postMessage(response),
    (error: unknown) => self.postMessage({ ok: false, message: String(error) } satisfies RawResponse),
  );
};
