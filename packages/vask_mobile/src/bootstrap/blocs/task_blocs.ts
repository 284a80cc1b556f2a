import {
  ApplyTask,
  AssignTask,
  Cancel,
  CancelTask,
  ConfirmTask,
  CreateSubtasks,
  CreateTask,
  DelegateTask,
  DeleteTask,
  GetAndWriteFile,
  GetTasks,
  RejectTask,
  UpdateTask,
} from "@vask/domain";
import { DatesCubit } from "#/presentation/blocs/dates/dates_cubit.ts";
import { ActiveTaskCubit } from "#/presentation/blocs/services/tasks/task/task_cubit.ts";
import { TasksActiveTabCubit } from "#/presentation/blocs/services/tasks/tasks_active_tab_cubit.ts";
import { TasksCubit } from "#/presentation/blocs/services/tasks/tasks_cubit.ts";
import type { ServiceLocator } from "#/service_locator.ts";
import type { BlocRegistration } from "./bloc_registration.ts";

/** The task list, the open task and the task kind tab, in their registration order. */
export const taskBlocs: readonly BlocRegistration[] = [
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      TasksCubit,
      () =>
        new TasksCubit(
          {
            getTasks: sl.get(GetTasks),
            createTask: sl.get(CreateTask),
            updateTask: sl.get(UpdateTask),
            createSubtasks: sl.get(CreateSubtasks),
          },
          // A calendar holder of its own, kept for the list's whole life.
          sl.get(DatesCubit),
        ),
    ),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      ActiveTaskCubit,
      () =>
        new ActiveTaskCubit({
          getAndWriteFile: sl.get(GetAndWriteFile),
          cancelTask: sl.get(CancelTask),
          deleteTask: sl.get(DeleteTask),
          delegateTask: sl.get(DelegateTask),
          confirmTask: sl.get(ConfirmTask),
          rejectTask: sl.get(RejectTask),
          applyTask: sl.get(ApplyTask),
          cancel: sl.get(Cancel),
          assignTask: sl.get(AssignTask),
        }),
    ),
  (sl: ServiceLocator) => sl.registerLazySingleton(TasksActiveTabCubit, () => new TasksActiveTabCubit()),
];
