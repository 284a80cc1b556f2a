import type { JsonObject, UndecodableItemSink } from "@vask/korvo_client";
import type { KorvoSimpleClient } from "../../api/korvo_client.ts";
import { itemPath, readListAnswer, readObjectAnswer, sendTo } from "./api_results.ts";

/** What a local store fetches of one block: every item, and one item when the change feed names it. */
export interface LocalStoreReads<T> {
  /** Given `onUndecodable`, an item that cannot be read is told there and left out. */
  all(onUndecodable?: UndecodableItemSink): Promise<T[]>;
  one(key: string): Promise<T>;
}

/**
 * Reads of a block that the local store keeps, both with the same inclusions. The store expects a failure to raise:
 * it raises `Panic` with the failure's name, so a failed list never reads as an empty block.
 */
export function localStoreReads<T>(
  client: KorvoSimpleClient,
  block: string,
  included: readonly string[],
  read: (json: JsonObject) => T,
): LocalStoreReads<T> {
  return {
    all: async (onUndecodable) =>
      (
        await readListAnswer(client.getList(block, { query: { "@count": "all" }, included }), read, onUndecodable)
      ).unwrap(),
    one: async (key) => {
      const answer = sendTo(itemPath(block, key), (path) => client.getObject(path, { included }));
      return (await readObjectAnswer(answer, read)).unwrap();
    },
  };
}
