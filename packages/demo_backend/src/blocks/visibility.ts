import { authoredBlocks } from "./authorship.ts";
import type { BlockItem } from "./block_item.ts";
import type { BlockStore } from "./block_store.ts";
import { parentKeyOf, reportLinkBlock } from "./order_and_mark_blocks.ts";
import { everyone, isAmong, noOne, type Readers, readersOfBoth } from "./readers.ts";
import { notificationBlock, typedNotificationBlocks } from "./services/notice_blocks.ts";
import { familyOf, reportFamily, taskFamily } from "./tasks/task_families.ts";

// Who may read a record. Orders and meeting marks are their authors'; an order's lines are its readers'; a task is
// its author's and its executor's, a report theirs and its task's readers'; a notice is its recipient's; a file
// and a report link are the readers' of the record they belong to. Every other block is shared by all users.
// To a user who may not read a record it does not exist: not by key, in lists, in relations, nor in the change feed.

const noticeBlocks: ReadonlySet<string> = new Set([notificationBlock, ...typedNotificationBlocks]);
const orderLineBlock = "orderPosition";
const fileBlock = "file";

function userIds(...values: readonly unknown[]): ReadonlySet<string> {
  return new Set(
    values.filter((value) => typeof value === "string" || typeof value === "number").map((value) => String(value)),
  );
}

export interface Stored {
  readonly block: string;
  readonly item: BlockItem;
}

/** The stored record of that key; a family's common block ("task", "taskReport") finds it in any of its kinds. */
export function storedRecord(store: BlockStore, block: string, key: unknown): Stored | undefined {
  if (typeof key !== "string") return undefined;
  const family = familyOf(block);
  const blocks = family && block === family.common ? family.kinds.map((kind) => kind.block) : [block];
  for (const candidate of blocks) {
    const item = store.item(candidate, key);
    if (item) return { block: candidate, item };
  }
  return undefined;
}

/** A record that belongs to another is read by that one's readers; belonging to none, it is read by no one. */
function readersOfOwner(store: BlockStore, block: string, key: unknown): Readers {
  const owner = storedRecord(store, block, key);
  return owner ? readersOf(store, owner.block, owner.item) : noOne;
}

export function readersOf(store: BlockStore, block: string, item: BlockItem): Readers {
  const { data } = item;
  if (authoredBlocks.has(block)) return userIds(data.authorId);
  if (noticeBlocks.has(block)) return userIds(data.recipientId);
  if (block === orderLineBlock) return readersOfOwner(store, "order", data.orderId);
  if (block === fileBlock) return readersOfOwner(store, String(data.parent), parentKeyOf(data.parentKey));
  if (block === reportLinkBlock) return readersOfOwner(store, "meetingMark", data.markId);
  const family = familyOf(block);
  if (family === taskFamily) return userIds(data.authorId, data.executorId);
  if (family !== reportFamily) return everyone;
  const own = userIds(data.authorId, data.executorId);
  const task = storedRecord(store, taskFamily.common, data.taskId);
  return task ? readersOfBoth(own, readersOf(store, task.block, task.item)) : own;
}

/** Whether the user may read the item, and so change it as far as the block lets him. */
export function isVisibleTo(store: BlockStore, block: string, item: BlockItem, userId: string): boolean {
  return isAmong(readersOf(store, block, item), userId);
}
