import type { ApiResponse } from "../api.ts";
import { errorResponse } from "../api.ts";
import { authoredBlocks } from "./authorship.ts";
import type { BlockData } from "./block_item.ts";
import type { BlockStore } from "./block_store.ts";
import { parentKeyOf, reportLinkBlock } from "./order_and_mark_blocks.ts";
import { familyOf } from "./tasks/task_families.ts";
import { isVisibleTo, storedRecord } from "./visibility.ts";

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

interface RecordName {
  readonly block: string;
  readonly key: string | undefined;
}

/**
 * Whether the record is stored ("gone" when not, deleted since or never made) and, if so, whether it belongs to
 * users (an order, a mark, a task or a report, not shared reference data) and the writer may read it, and so
 * change it ("his"), or not ("forbidden").
 */
type Standing = "gone" | "forbidden" | "his";

function standingOf(store: BlockStore, block: string, key: string | undefined, userId: string): Standing {
  const found = storedRecord(store, block, key);
  if (found === undefined) return "gone";
  const owned = authoredBlocks.has(found.block) || familyOf(found.block) !== undefined;
  return owned && isVisibleTo(store, found.block, found.item, userId) ? "his" : "forbidden";
}

/**
 * The refusal of a write on that record, or nothing when the writer may change it. A record deleted meanwhile is
 * not found, as a backend answers: the writer's device then knows his change has nothing left to hang on.
 */
function writeOnRefusal(store: BlockStore, on: RecordName, userId: string, refusal: string): ApiResponse | undefined {
  const standing = standingOf(store, on.block, on.key, userId);
  if (standing === "his") return undefined;
  return standing === "gone" ? errorResponse(404, `Not found: ${on.block}/${on.key ?? ""}`) : forbidden(refusal);
}

/** The record a line, file or report link hangs on, as its data names it. */
function parentOf(block: string, data: BlockData): RecordName | undefined {
  if (block === "orderPosition") return { block: "order", key: parentKeyOf(data.orderId) };
  if (block === "file") return { block: String(data.parent), key: parentKeyOf(data.parentKey) };
  if (block === reportLinkBlock) return { block: "meetingMark", key: parentKeyOf(data.markId) };
  return undefined;
}

/**
 * The refusal of a line, file or report link (its data as it is to be stored, or as it stands when deleted) that
 * does not hang on a record the user may change, or nothing.
 */
export function parentRefusal(
  store: BlockStore,
  block: string,
  data: BlockData,
  userId: string,
): ApiResponse | undefined {
  const parent = parentOf(block, data);
  if (parent === undefined) return undefined;
  return writeOnRefusal(store, parent, userId, `A record of "${block}" is written only on a ${parent.block} of yours`);
}

/** The refusal of a report that names a task the user neither wrote nor must do, or nothing. */
export function reportTaskRefusal(store: BlockStore, data: BlockData, userId: string): ApiResponse | undefined {
  const task = { block: "task", key: parentKeyOf(data.taskId) };
  return writeOnRefusal(store, task, userId, "A report is written only on a task you wrote or must do");
}

/**
 * The refusal of a meeting report that links another user's mark, or nothing. A mark not stored yet (made
 * offline, still to come) is linked once it is, if it is the writer's.
 */
export function markLinkRefusal(store: BlockStore, data: BlockData, userId: string): ApiResponse | undefined {
  const markKey = typeof data.markId === "string" && data.markId !== "" ? data.markId : undefined;
  if (markKey === undefined || store.item("meetingMark", markKey) === undefined) return undefined;
  const mark = { block: "meetingMark", key: markKey };
  return writeOnRefusal(store, mark, userId, "A meeting report links only a meeting mark of yours");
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
