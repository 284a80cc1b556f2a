import type { Model, TaskReportEntity } from "@vask/domain";
import type { JsonValue } from "@vask/korvo_client";

export type TaskReportModelKind = "project" | "meeting" | "execution";

/** The record of one kind of report item; `kind` tells the kinds apart. */
export interface TaskReportKindModel extends Model<TaskReportEntity> {
  readonly kind: TaskReportModelKind;
  toJson(): { [key: string]: JsonValue };
  equals(other: unknown): boolean;
}
