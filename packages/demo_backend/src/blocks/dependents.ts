import type { BlockItem } from "./block_item.ts";
import type { BlockStore, Dependent } from "./block_store.ts";
import { parentKeyOf, reportLinkBlock } from "./order_and_mark_blocks.ts";
import { storedRecord } from "./visibility.ts";

// What hangs on a record and goes with it when it is deleted: an order's lines, a record's files, a mark's report
// links. Left behind, they would belong to no one, and no one could read their removal to drop his copy.

function keysOf(items: readonly BlockItem[], block: string): Dependent[] {
  return items.map((item) => ({ block, key: item.meta.key }));
}

export function dependentsOf(store: BlockStore, block: string, item: BlockItem): readonly Dependent[] {
  const key = item.meta.key;
  const files = store
    .items("file")
    .filter((file) => storedRecord(store, String(file.data.parent), parentKeyOf(file.data.parentKey))?.item === item);
  const lines =
    block === "order" ? store.items("orderPosition").filter((line) => parentKeyOf(line.data.orderId) === key) : [];
  const links = block === "meetingMark" ? store.items(reportLinkBlock).filter((link) => link.data.markId === key) : [];
  return [...keysOf(files, "file"), ...keysOf(lines, "orderPosition"), ...keysOf(links, reportLinkBlock)];
}
