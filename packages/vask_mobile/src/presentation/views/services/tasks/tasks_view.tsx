import type { TaskEntity } from "@vask/domain";
import { useState } from "react";
import { TaskDeadlineFilterType } from "#/presentation/blocs/services/tasks/task_deadline_filter_type.ts";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { type TasksCubit, useActiveTask, useTaskList } from "#/presentation/core/hooks/task_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { ListScreenWrapperWidget } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { TaskView } from "./task/task_view.tsx";
import { showTaskKindSheet } from "./task_kind_sheet.tsx";
import { TasksItemWidget } from "./tasks_item_widget.tsx";
import { TasksTopPanel } from "./tasks_top_panel.tsx";

/** The dashboard's default: the user's own tasks that are overdue or due within two business days. */
function applyDefaultFilter(tasks: TasksCubit, userId: string | undefined): void {
  tasks.filterByExecutorId(userId);
  tasks.setDeadlineFilter([TaskDeadlineFilterType.expired, TaskDeadlineFilterType.twoDays]);
}

export interface TasksViewProps {
  /** The task to open, as the route handed it over. */
  readonly taskKey?: string | undefined;
  readonly withDefaultFilterParams?: boolean | undefined;
}

const itemLocation = (id: string) => link("/tasks/:id", { id });

/** Every task of the local store behind the filter chips, the open task beside them on wide screens. */
export function TasksView({ taskKey, withDefaultFilterParams = false }: TasksViewProps) {
  // Once, before the first rows are drawn, so the chips and rows show the default from the start.
  const tasks = useTaskList();
  const activeTask = useActiveTask();
  const auth = useAuth();
  useState(() => {
    if (withDefaultFilterParams) applyDefaultFilter(tasks, auth.state.profile?.userId);
  });
  const isWide = FormFactor.useIsWideScreen();
  const go = useGo();
  return (
    <ListScreenWrapperWidget<TaskEntity>
      itemLocation={itemLocation}
      title="Задания"
      listCubit={tasks}
      activeItemCubit={activeTask}
      itemBuilder={(task, activeId) => <TasksItemWidget task={task} activeId={activeId} isWide={isWide} />}
      itemView={<TaskView isEmbedded />}
      topPanel={<TasksTopPanel />}
      onFabPressed={() => void showTaskKindSheet("Новое задание", go, (type) => link("/tasks/new/:type", { type }))}
      fabLabel="Новое задание"
      activeItemId={taskKey}
    />
  );
}
