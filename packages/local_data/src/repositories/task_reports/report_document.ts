import type { JsonDict } from "@vask/docdb";
import {
  type FileEntity,
  type TaskEntity,
  type TaskReportEntity,
  type TaskReportEntityKind,
  TaskReportExecutionEntity,
  TaskReportMeetingEntity,
  TaskReportProjectEntity,
} from "@vask/domain";
import { readMeta } from "../../documents/document_meta.ts";
import { type RecordDocument, recordDocument } from "../../documents/record_document.ts";

export const reportsCollection = "taskReport";

export class UnknownReportTypeError extends Error {
  static readonly typeName = "UnknownReportTypeError";
  override readonly name = UnknownReportTypeError.typeName;
}

const reportDocuments: Readonly<Record<TaskReportEntityKind, RecordDocument<TaskReportEntity>>> = {
  project: recordDocument(TaskReportProjectEntity),
  meeting: recordDocument(TaskReportMeetingEntity),
  execution: recordDocument(TaskReportExecutionEntity),
};

const kindsByType: ReadonlyMap<string, TaskReportEntityKind> = new Map([
  ["VASK_TASK_REPORT_PROJECT", "project"],
  ["VASK_TASK_REPORT_MEETING", "meeting"],
  ["VASK_TASK_REPORT_EXECUTION", "execution"],
]);

/** The stored fields of a report beside "meta"; its files and its task are not stored with it. */
export function reportFields(report: TaskReportEntity): JsonDict {
  return reportDocuments[report.kind].write(report);
}

/** What the store joins to a stored report: its files, absent when it has none, and its task. */
export interface ReportJoins {
  readonly files?: readonly FileEntity[] | undefined;
  readonly task?: TaskEntity | undefined;
}

/**
 * The report of a stored document, of the variant its meta type names; its meta key is the document id. Files and
 * task are joined by the store, given here so that the entity is built once; a task of another kind than the
 * report's is left out.
 */
export function readReport(id: string, document: JsonDict, joins: ReportJoins = {}): TaskReportEntity {
  const { type } = readMeta(document, id);
  const kind = kindsByType.get(type);
  if (kind === undefined) throw new UnknownReportTypeError(`Unknown task report type ${type}!`);
  return reportDocuments[kind].read(id, document, joins);
}
