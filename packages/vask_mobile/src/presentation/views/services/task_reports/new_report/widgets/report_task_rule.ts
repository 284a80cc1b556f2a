import { type TaskEntity, type TaskReportDocumentType, TaskStatus } from "@vask/domain";

// A subtask "Не выполнено" still holds its parent back here, though the task's own menu lets it be executed.
const finishedSubtaskStatuses: readonly number[] = [
  TaskStatus.done.code,
  TaskStatus.canceled.code,
  TaskStatus.deleted.code,
];

/**
 * Whether a report of this kind may be written on `task` by the user: the task is in work, of the report's
 * kind, executed by the user, and every subtask of it in `allTasks` is done, cancelled or deleted.
 */
export function isReportableTask(
  task: TaskEntity,
  allTasks: readonly TaskEntity[],
  documentType: TaskReportDocumentType,
  userId: string | undefined,
): boolean {
  return (
    task.meta.docstatusid === TaskStatus.inWork.code &&
    task.documentType?.name === documentType.name &&
    task.executorId !== undefined &&
    task.executorId === userId &&
    allTasks.every(
      (other) =>
        other.parentId !== task.id ||
        (other.meta.docstatusid !== undefined && finishedSubtaskStatuses.includes(other.meta.docstatusid)),
    )
  );
}
