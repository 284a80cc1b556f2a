import type { ApiResponse } from "../api.ts";
import { errorResponse } from "../api.ts";
import { isAuthoredBlock, isVisibleTo } from "./authorship.ts";
import type { BlockData, BlockItem } from "./block_item.ts";
import type { BlockStore } from "./block_store.ts";
import { parentKeyOf, reportLinkBlock } from "./order_and_mark_blocks.ts";
import { familyOf, reportFamily } from "./tasks/task_families.ts";

// What a rep may write, whatever his request says. A record he makes is his; who wrote it and who must do it stay
// as they are; a line, file or link hangs only on a record he may change; reference data is not his to change.

// The blocks of the generic routes that reps write; the others they serve are reference data.
const writableBlocks: readonly string[] = ["order", "orderPosition", "file", "meetingMark", reportLinkBlock];
// A notice is only marked read, by its recipient (the service routes check the body and the recipient).
const noticeBlocks: ReadonlySet<string> = new Set([
  "notifications",
  "notificationsTask",
  "notificationsAuction",
  "notificationsReplacement",
]);

function forbidden(message: string): ApiResponse {
  return errorResponse(403, message);
}

/**
 * The refusal of a write to a block of the generic routes that reps do not write, or nothing; `alsoWritable` are
 * blocks a test writes as documents of its own.
 */
export function readOnlyRefusal(
  block: string,
  method: string,
  alsoWritable: readonly string[] = [],
): ApiResponse | undefined {
  if (writableBlocks.includes(block) || alsoWritable.includes(block)) return undefined;
  if (noticeBlocks.has(block) && method === "PUT") return undefined;
  return forbidden(`The block "${block}" is read-only`);
}

/** Whether the user reads and changes the task or report: he wrote it, must do it, or it reports on such a task. */
export function isTaskRecordVisibleTo(store: BlockStore, block: string, item: BlockItem, userId: string): boolean {
  const { data } = item;
  if (String(data.authorId) === userId || String(data.executorId) === userId) return true;
  if (!reportFamily.kinds.some((kind) => kind.block === block)) return false;
  const task = taskRecord(store, "task", data.taskId);
  return task !== undefined && isTaskRecordVisibleTo(store, task.block, task.item, userId);
}

/** The task or report of that key in the family's blocks ("task" and "taskReport" name every kind). */
export function taskRecord(
  store: BlockStore,
  block: string,
  key: unknown,
): { readonly block: string; readonly item: BlockItem } | undefined {
  const family = familyOf(block);
  if (family === undefined || typeof key !== "string") return undefined;
  const kinds = block === family.common ? family.kinds : family.kinds.filter((kind) => kind.block === block);
  for (const kind of kinds) {
    const item = store.item(kind.block, key);
    if (item) return { block: kind.block, item };
  }
  return undefined;
}

/** Whether the record is stored and the user may change it. */
function mayChange(store: BlockStore, block: string, key: string | undefined, userId: string): boolean {
  if (key === undefined) return false;
  if (familyOf(block)) {
    const found = taskRecord(store, block, key);
    return found !== undefined && isTaskRecordVisibleTo(store, found.block, found.item, userId);
  }
  const item = store.item(block, key);
  return item !== undefined && isAuthoredBlock(block) && isVisibleTo(store, block, item, userId);
}

/** The record a line, file or report link hangs on, as its data names it. */
function parentOf(block: string, data: BlockData): { block: string; key: string | undefined } | undefined {
  if (block === "orderPosition") return { block: "order", key: parentKeyOf(data.orderId) };
  if (block === "file") return { block: String(data.parent), key: parentKeyOf(data.parentKey) };
  if (block === reportLinkBlock) return { block: "meetingMark", key: parentKeyOf(data.markId) };
  return undefined;
}

/**
 * The refusal of a line, file or report link (its data as it is to be stored, or as it stands when deleted) that
 * does not hang on a record the user may change, or nothing. The same answer for a record of another user and
 * for none at all: the refusal tells nothing of another's records.
 */
export function parentRefusal(
  store: BlockStore,
  block: string,
  data: BlockData,
  userId: string,
): ApiResponse | undefined {
  const parent = parentOf(block, data);
  if (parent === undefined || mayChange(store, parent.block, parent.key, userId)) return undefined;
  return forbidden(`A record of "${block}" is written only on a ${parent.block} of yours`);
}

/** The refusal of a report that names a task the user neither wrote nor must do, or nothing. */
export function reportTaskRefusal(store: BlockStore, data: BlockData, userId: string): ApiResponse | undefined {
  return mayChange(store, "task", parentKeyOf(data.taskId), userId)
    ? undefined
    : forbidden(`A report is written only on a task you wrote or must do`);
}

/**
 * The refusal of a meeting report that links another user's mark, or nothing. A mark not stored yet (made
 * offline, still to come) is linked once it is, if it is the writer's.
 */
export function markLinkRefusal(store: BlockStore, data: BlockData, userId: string): ApiResponse | undefined {
  const markKey = typeof data.markId === "string" && data.markId !== "" ? data.markId : undefined;
  if (markKey === undefined || store.item("meetingMark", markKey) === undefined) return undefined;
  return mayChange(store, "meetingMark", markKey, userId)
    ? undefined
    : forbidden(`A meeting report links only a meeting mark of yours`);
}

/**
 * The update's body without the fields an update does not change (who wrote the record, who must do it), or the
 * refusal of one that names another value. Null or the stored value is what a client sends that changes nothing.
 */
export function withoutFixedFields(
  current: BlockData,
  body: BlockData,
  fields: readonly string[],
): BlockData | ApiResponse {
  const named = fields.filter((field) => body[field] !== undefined && body[field] !== null);
  const changed = named.filter((field) => String(body[field]) !== String(current[field]));
  if (changed.length > 0) return forbidden(`${changed.map((field) => `"${field}"`).join(", ")} cannot be changed`);
  return Object.fromEntries(Object.entries(body).filter(([field]) => !fields.includes(field)));
}
