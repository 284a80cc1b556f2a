import { DateTime, type TaskEntity, TaskStatus } from "@vask/domain";
import { AppColors } from "#/presentation/core/app_colors.ts";

/** The deadline mark of a task row. */
export type TaskViewStatus =
  "normal" | "overdue" | "today" | "tomorrow" | "inTwoDays" | "done" | "canceled" | "deleted";

const MS_PER_DAY = 86_400_000;
const byClosingStatus: ReadonlyMap<number | undefined, TaskViewStatus> = new Map([
  [TaskStatus.deleted.code, "deleted"],
  [TaskStatus.done.code, "done"],
  [TaskStatus.canceled.code, "canceled"],
]);
const byDaysLeft: readonly TaskViewStatus[] = ["today", "tomorrow", "inTwoDays"];
const TIME_PATTERN = /^(\d{1,2}):(\d{1,2})$/;

/** The execution moment: the date, plus the time "H:mm" when there is one; nothing when either is unreadable. */
function executionMomentOf(task: TaskEntity): DateTime | undefined {
  const date = DateTime.tryParse(task.taskExecutionDate);
  if (date === undefined || task.taskExecutionTime === undefined) return date;
  const time = TIME_PATTERN.exec(task.taskExecutionTime);
  if (time === null) return undefined;
  const offset = (Number(time[1]) * 60 + Number(time[2])) * 60_000;
  return DateTime.fromMillisecondsSinceEpoch(date.millisecondsSinceEpoch + offset, date.isUtc);
}

/**
 * The row's mark: calendar time from the execution moment, whole days truncated toward zero, so a task
 * 16 hours late is still due "today". Independent of the business-day deadline filter.
 */
export function taskViewStatusOf(task: TaskEntity, now: DateTime): TaskViewStatus {
  const closing = byClosingStatus.get(task.meta.docstatusid);
  if (closing !== undefined) return closing;
  const moment = executionMomentOf(task);
  if (moment === undefined) return "normal";
  const days = Math.trunc((moment.millisecondsSinceEpoch - now.millisecondsSinceEpoch) / MS_PER_DAY);
  if (days < 0) return "overdue";
  return byDaysLeft[days] ?? "normal";
}

/** The colour of the dot of a mark; the marks without one give nothing. */
export const taskViewStatusDotColor: Partial<Record<TaskViewStatus, string>> = {
  overdue: "#D32F2F",
  today: "#F57C00",
  tomorrow: "#F57C00",
  inTwoDays: "#FBC02D",
};

const statusColors: ReadonlyMap<number, string> = new Map([
  [TaskStatus.priceMatchingReject.code, AppColors.failureGround],
  [TaskStatus.canceled.code, AppColors.failureGround],
  [TaskStatus.notFulfilled.code, AppColors.failureGround],
  [TaskStatus.assigned.code, AppColors.loadingGround],
  [TaskStatus.priceMatchingApprove.code, AppColors.loadingGround],
  [TaskStatus.inWork.code, AppColors.loadingGround],
  [TaskStatus.report.code, AppColors.loadingGround],
  [TaskStatus.check.code, AppColors.loadingGround],
  [TaskStatus.done.code, AppColors.successGround],
]);

/** The ground of a task's status label: red when refused or failed, blue on its way, green when done, else grey. */
export function taskStatusColor(docstatusid: number | undefined): string {
  return (docstatusid !== undefined && statusColors.get(docstatusid)) || AppColors.greyText;
}
