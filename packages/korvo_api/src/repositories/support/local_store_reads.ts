import type { JsonObject, UndecodableItemSink } from "@vask/korvo_client";
import type { KorvoSimpleClient } from "../../api/korvo_simple_client.ts";
import { itemPath, readItems, readObjectAnswer, sendTo, valueOrThrow } from "./api_results.ts";

/** What a local store fetches of one block: every item, and one item when the change feed names it. */
export interface LocalStoreReads<T> {
  /** Given `onUndecodable`, an item that cannot be read is told there and left out. */
  all(onUndecodable?: UndecodableItemSink): Promise<T[]>;
  /** As `all`, in batches read as the answer arrives; a failure may come after some batches. */
  allInBatches(onUndecodable?: UndecodableItemSink): AsyncGenerator<T[]>;
  one(key: string): Promise<T>;
}

/**
 * Reads of a block that the local store keeps, both with the same inclusions. The store expects a failure to raise:
 * it raises `ApiFailureException` with the failure, so a failed list never reads as an empty block.
 */
export function localStoreReads<T>(
  client: KorvoSimpleClient,
  block: string,
  included: readonly string[],
  read: (json: JsonObject) => T,
): LocalStoreReads<T> {
  async function* allInBatches(onUndecodable?: UndecodableItemSink): AsyncGenerator<T[]> {
    for await (const values of client.getListInBatches(block, { query: { "@count": "all" }, included })) {
      yield valueOrThrow(readItems(values, read, onUndecodable));
    }
  }
  return {
    all: async (onUndecodable) => {
      const items: T[] = [];
      for await (const batch of allInBatches(onUndecodable)) for (const item of batch) items.push(item);
      return items;
    },
    allInBatches,
    one: async (key) => {
      const answer = sendTo(itemPath(block, key), (path) => client.getObject(path, { included }));
      return valueOrThrow(await readObjectAnswer(answer, read));
    },
  };
}
