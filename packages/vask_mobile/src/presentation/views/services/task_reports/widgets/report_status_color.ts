import { grey } from "@mui/material/colors";
import { TaskReportStatus } from "@vask/domain";
import { AppColors } from "#/presentation/core/app_colors.ts";

/** The ground of a report's status badge: red when cancelled, green when done, grey otherwise. */
export function reportStatusColor(statusId: number | undefined): string {
  if (statusId === TaskReportStatus.canceled.code) return AppColors.failureGround;
  if (statusId === TaskReportStatus.completed.code) return AppColors.successGround;
  return grey[700];
}
