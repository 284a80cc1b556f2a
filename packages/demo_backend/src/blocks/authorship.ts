import type { DemoUser } from "../config.ts";
import type { BlockData, BlockItem } from "./block_item.ts";
import type { BlockStore } from "./block_store.ts";

// Orders and meeting marks belong to the user who wrote them, as their "authorId" says; an order's lines belong
// to the order's author. Another user neither reads, lists nor changes them: to him they do not exist. Tasks and
// reports follow their own rule (author, executor or the report's task) in their routes.

const authoredBlocks: ReadonlySet<string> = new Set(["order", "meetingMark"]);
// A line names its order by "orderId".
const orderLineBlock = "orderPosition";

/** The user's id as the records name their authors and executors. */
export function userIdOf(user: DemoUser): string {
  return String(user.profile.userId);
}

/** Whether the block's items belong to single users. */
export function isAuthoredBlock(block: string): boolean {
  return authoredBlocks.has(block) || block === orderLineBlock;
}

/** Whether the user may read and change the item: it is his, or its block belongs to no one. */
export function isVisibleTo(store: BlockStore, block: string, item: BlockItem, userId: string): boolean {
  if (authoredBlocks.has(block)) return String(item.data.authorId) === userId;
  if (block !== orderLineBlock) return true;
  const order = typeof item.data.orderId === "string" ? store.item("order", item.data.orderId) : undefined;
  // A line of no stored order is the writer's own business, as the order it names is still to come.
  return order === undefined || isVisibleTo(store, "order", order, userId);
}

/** A new item's body: an authored one is the writer's, whatever author the body names. */
export function withAuthor(block: string, body: BlockData, userId: string): BlockData {
  return authoredBlocks.has(block) ? { ...body, authorId: userId } : body;
}

/** Change events name only the items the user may read; removals and other blocks' events stay. */
export function isEventVisibleTo(store: BlockStore, event: BlockItem, userId: string): boolean {
  const { resource, key } = event.data;
  if (typeof resource !== "string" || typeof key !== "string" || !isAuthoredBlock(resource)) return true;
  const item = store.item(resource, key);
  return item === undefined || isVisibleTo(store, resource, item, userId);
}
