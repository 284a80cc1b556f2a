import type { TaskInputEntity } from "@vask/domain";
import type { TasksCubit } from "#/presentation/core/hooks/task_hooks.ts";
import { type NoticeTask, ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import type { TaskFormParams } from "./task_form_groups.ts";

/** What the wizard asks of the task list holder. */
export type TaskSaving = Pick<TasksCubit, "createTask" | "updateTask" | "createSubtasks">;

type Saved = ReturnType<TaskSaving["createTask"]>;

/** How the finished wizard leaves: always to the task list, replacing the wizard in the history. */
export type LeaveToTasks = (openTaskKey?: string) => void;

export interface CompletionContext {
  readonly saving: TaskSaving;
  readonly leave: LeaveToTasks;
  /** Whether the backend answers now; asked before subtasks for several executors are sent. */
  readonly isConnected: () => Promise<boolean>;
}

/** The "executorId" of each entry of "executors", in row order, entries without one left out. */
export function executorIds(executors: unknown): readonly string[] {
  if (!Array.isArray(executors)) return [];
  return executors
    .map((entry) => (entry as { executorId?: unknown } | null)?.executorId)
    .filter((id): id is string => typeof id === "string" && id !== "");
}

function noticed(save: () => Saved, success: string, failure: string): NoticeTask {
  return async () => {
    const result = await save();
    return { result: result.isOk(), title: result.isOk() ? success : failure };
  };
}

const subtasksFailed = "Произошла ошибка при создании подзадач";

/**
 * Saves under the loading notice and leaves for the task list only once the save succeeded, so a failed save
 * keeps the wizard open with everything typed. Subtasks for several executors have no offline path, so without
 * a connection they are not even tried. Answers whether the wizard left.
 */
export async function completeTaskForm(
  input: TaskInputEntity,
  { task, parentTask, isNSubtaskCreation }: TaskFormParams,
  executors: unknown,
  { saving, leave, isConnected }: CompletionContext,
): Promise<boolean> {
  if (isNSubtaskCreation === true && parentTask !== undefined) {
    if (!(await isConnected())) {
      ScaffoldMessengerWidget.show(subtasksFailed, { isDone: false });
      return false;
    }
    const ids = executorIds(executors);
    return leaveOnceSaved(
      noticed(() => saving.createSubtasks(ids, parentTask.meta, input), "Подзадачи успешно созданы", subtasksFailed),
      "Создание подзадач...",
      () => leave(),
    );
  }
  if (task === undefined) {
    return leaveOnceSaved(
      noticed(() => saving.createTask(input), "Задание успешно создано", "Произошла ошибка при создании задания"),
      "Создание задания...",
      () => leave(),
    );
  }
  return leaveOnceSaved(
    noticed(
      () => saving.updateTask(input, task),
      "Задание успешно обновлено",
      "Произошла ошибка при обновлении задания",
    ),
    "Обновление задания...",
    () => leave(task.meta.key),
  );
}

async function leaveOnceSaved(save: NoticeTask, loading: string, leaveWizard: () => void): Promise<boolean> {
  const isSaved = await ScaffoldMessengerWidget.showLoadingUntilDone(save, loading);
  if (isSaved) leaveWizard();
  return isSaved;
}
