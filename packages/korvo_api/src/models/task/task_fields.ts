import type { FileEntity, TaskAgTaskEntity, TaskRejectReasonEntity, TaskReportEntity } from "@vask/domain";
import { bodyField } from "../core/body_field_kinds.ts";
import { field } from "../core/fields.ts";

/** The "data" keys project and execution tasks start with, in order (a meeting task has its own order). */
export const taskDataFields = {
  parentId: field.optionalText(),
  docNumber: field.optionalText(),
  executorFio: field.optionalText(),
  executorId: field.optionalText(),
  description: field.optionalText(),
  authorId: field.optionalText(),
  taskExecutionDate: field.optionalText(),
  authorFio: field.optionalText(),
  taskExecutionTime: bodyField.executionTime(),
  metaobjectCaption: field.optionalText(),
  isSubtask: field.flag(),
  isNeedCheck: field.flag(),
  createDate: field.optionalText(),
} as const;

interface Converts<E> {
  intoEntity(): E;
}

/** The relations every task kind reads from "included". */
export interface TaskIncludedRelations {
  readonly taskAgTask?: readonly Converts<TaskAgTaskEntity>[] | undefined;
  readonly files?: readonly Converts<FileEntity>[] | undefined;
  readonly taskReports?: readonly Converts<TaskReportEntity>[] | undefined;
  readonly rejectReasons?: readonly Converts<TaskRejectReasonEntity>[] | undefined;
}

/** The entities of the relations every task kind shares; an absent relation stays absent. */
export function taskRelationsOf(included: TaskIncludedRelations | undefined) {
  return {
    taskAgTask: included?.taskAgTask?.map((row) => row.intoEntity()),
    files: included?.files?.map((file) => file.intoEntity()),
    reports: included?.taskReports?.map((report) => report.intoEntity()),
    rejectReasons: included?.rejectReasons?.map((reason) => reason.intoEntity()),
  };
}
