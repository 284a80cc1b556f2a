import type { TaskMeetingEntity, TaskReportMeetingEntity } from "@vask/domain";
import type { ReportFormParams } from "../report_form_params.ts";

export type TaskMeetingReportFormProps = ReportFormParams<TaskMeetingEntity, TaskReportMeetingEntity>;

/** Where the meeting report's form plugs into the wizard; until it is built, the wizard's body stays empty. */
export function TaskMeetingReportForm(_params: TaskMeetingReportFormProps) {
  return null;
}
