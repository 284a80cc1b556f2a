// The task screens' state holders.
// Screens reach them through these hooks, never by their keys.
import { ActiveTaskCubit } from "#/presentation/blocs/services/tasks/task/task_cubit.ts";
import { TasksCubit } from "#/presentation/blocs/services/tasks/tasks_cubit.ts";
import { useHolder } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type { ActiveTaskCubit, TasksCubit };

export function useActiveTask(): ActiveTaskCubit {
  return useHolder(ActiveTaskCubit);
}

export function useTaskList(): TasksCubit {
  return useHolder(TasksCubit);
}
