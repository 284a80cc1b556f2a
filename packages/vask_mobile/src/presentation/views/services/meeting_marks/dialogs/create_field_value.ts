import type { TaskReportMeetingEntity } from "@vask/domain";

const missing = "-";
const separator = "  •  ";

/** What a report field of the mark dialog shows: the report's meeting type and theme. */
export function createFieldValue(report: TaskReportMeetingEntity | undefined): string {
  if (report === undefined || (report.meetingType === undefined && report.meetingTheme === undefined)) return "";
  return `${report.meetingType?.caption ?? missing}${separator}${report.meetingTheme?.caption ?? missing}`;
}
