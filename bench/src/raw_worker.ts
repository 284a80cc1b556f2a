import type { Item } from "./plain_query.ts";

export type RawRequest =
  | { readonly kind: "put"; readonly name: string; readonly docs: readonly object[] }
  | { readonly kind: "query"; readonly name: string; readonly group: string };

export type RawResponse =
  { readonly ok: true; readonly items: Item[] } | { readonly ok: false; readonly message: string };

/** The page's side of the raw IndexedDB worker: each call posts its data there and waits for the answer. */
export interface RawWorker {
  /** Puts the documents in one transaction of a store keyed by "id". */
  putAll(name: string, docs: readonly object[]): Promise<void>;
  /** getAll, then the plain filter and sort; the matching items come back to the page. */
  query(name: string, group: string): Promise<Item[]>;
  terminate(): void;
}

export function startRawWorker(): RawWorker {
  const worker = new Worker(new URL("./raw_idb.worker.ts", import.meta.url), { type: "module" });
  const ask = (request: RawRequest): Promise<Item[]> =>
    new Promise((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<RawResponse>) => {
        const response = event.data;
        if (response.ok) resolve(response.items);
        else reject(new Error(`the raw IndexedDB worker failed: ${response.message}`));
      };
      worker.onerror = (event) => reject(new Error(`the raw IndexedDB worker failed: ${event.message}`));
      worker.postMessage(request);
    });
  return {
    putAll: async (name, docs) => {
      await ask({ kind: "put", name, docs });
    },
    query: (name, group) => ask({ kind: "query", name, group }),
    terminate: () => worker.terminate(),
  };
}
