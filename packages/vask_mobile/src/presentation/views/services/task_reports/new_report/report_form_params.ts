import type { TaskEntity, TaskReportDocumentType, TaskReportEntity } from "@vask/domain";

/** What every report form is opened with; a form edits when it has a report, else it writes a new one. */
export interface ReportFormParams<T extends TaskEntity = TaskEntity, R extends TaskReportEntity = TaskReportEntity> {
  /** The task the new report is on; absent when a report is edited or no task was chosen yet. */
  readonly task?: T | undefined;
  readonly documentType: TaskReportDocumentType;
  readonly report?: R | undefined;
  /** Opened from the task's own "Выполнить": the task cannot be changed in the form. */
  readonly isTaskFixed: boolean;
}
