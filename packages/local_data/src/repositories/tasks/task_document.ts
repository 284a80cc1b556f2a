import type { JsonDict } from "@vask/docdb";
import {
  type FileEntity,
  type TaskEntity,
  type TaskEntityKind,
  TaskExecutionEntity,
  TaskMeetingEntity,
  TaskPriceMatchingEntity,
  TaskProjectEntity,
  type TaskReportEntity,
} from "@vask/domain";
import { readMeta } from "../../documents/document_meta.ts";
import { type RecordDocument, recordDocument } from "../../documents/record_document.ts";

export const tasksCollection = "task";

/** Which change an updated task carries in "_update_status": an edit (0, or none stored) or its removal (1). */
export const TaskUpdateStatus = { edit: 0, removed: 1 } as const;

export class UnknownTaskTypeError extends Error {
  static readonly typeName = "UnknownTaskTypeError";
  override readonly name = UnknownTaskTypeError.typeName;
}

const taskDocuments: Readonly<Record<TaskEntityKind, RecordDocument<TaskEntity>>> = {
  project: recordDocument(TaskProjectEntity),
  meeting: recordDocument(TaskMeetingEntity),
  execution: recordDocument(TaskExecutionEntity),
  priceMatching: recordDocument(TaskPriceMatchingEntity),
};

const kindsByType: ReadonlyMap<string, TaskEntityKind> = new Map([
  ["VASK_TASK_PROJECT", "project"],
  ["VASK_TASK_MEETING", "meeting"],
  ["VASK_TASK_EXECUTION", "execution"],
  ["VASK_TASK_PRICE_MATCHING", "priceMatching"],
]);

/** The stored fields of a task beside "meta"; files, reports and the assortment list are not stored with it. */
export function taskFields(task: TaskEntity): JsonDict {
  return taskDocuments[task.kind].write(task);
}

/** What the store joins to a stored task: its files and its reports, absent when it has none. */
export interface TaskJoins {
  readonly files?: readonly FileEntity[] | undefined;
  readonly reports?: readonly TaskReportEntity[] | undefined;
}

/**
 * The task of a stored document, of the variant its meta type names; its meta key is the document id. Files and
 * reports are joined by the store, given here so that the entity is built once.
 */
export function readTask(id: string, document: JsonDict, joins: TaskJoins = {}): TaskEntity {
  const { type } = readMeta(document, id);
  const kind = kindsByType.get(type);
  if (kind === undefined) throw new UnknownTaskTypeError(`Unknown task type ${type}!`);
  return taskDocuments[kind].read(id, document, joins);
}
