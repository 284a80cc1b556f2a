import { Meta, TaskReportEntity } from "@vask/domain";

const types = {
  project: "VASK_TASK_REPORT_PROJECT",
  meeting: "VASK_TASK_REPORT_MEETING",
  execution: "VASK_TASK_REPORT_EXECUTION",
  /** A backend type that is none of the report kinds. */
  unknown: "VASK_SOMETHING_ELSE",
} as const;

/** A report of the kind in the status (none: without status id), by the author. */
export function taskReport(
  key: string,
  kind: keyof typeof types,
  status: number | undefined,
  fields: { readonly authorId?: string; readonly docNumber?: string } = {},
): TaskReportEntity {
  const meta = new Meta({ key, type: types[kind], editable: true, docstatusid: status });
  const build =
    kind === "meeting"
      ? TaskReportEntity.meeting
      : kind === "execution"
        ? TaskReportEntity.execution
        : TaskReportEntity.project;
  return build({ meta, authorId: fields.authorId ?? "user-1", docNumber: fields.docNumber ?? key });
}
