import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import GroupsRoundedIcon from "@mui/icons-material/GroupsRounded";
import PendingActionsIcon from "@mui/icons-material/PendingActions";
import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import type { TaskEntity } from "@vask/domain";
import { useState } from "react";
import { sl } from "../../../../locator.ts";
import { RoutesConfig } from "../../../../router/routes_config.tsx";
import { FormFactor } from "../../../../utils/form_factor.ts";
import { AuthCubit } from "../../../blocs/auth/auth_cubit.ts";
import { ActiveTaskCubit } from "../../../blocs/services/tasks/task/task_cubit.ts";
import { TaskDeadlineFilterType } from "../../../blocs/services/tasks/task_deadline_filter_type.ts";
import { TasksCubit } from "../../../blocs/services/tasks/tasks_cubit.ts";
import { useModalRoute } from "../../../core/modal_routes.tsx";
import { ActionsMenuItemWidget } from "../../../widgets/actions_menu_item_widget.tsx";
import { ListScreenWrapperWidget } from "../../../widgets/list/list_screen_wrapper_widget.tsx";
import { ModalBottomSheetWidget } from "../../../widgets/modal_bottom_sheet_widget.tsx";
import { TaskView } from "./task/task_view.tsx";
import { TasksItemWidget } from "./tasks_item_widget.tsx";
import { TasksTopPanel } from "./tasks_top_panel.tsx";

const newTaskKinds = [
  { text: "Проектное", icon: <DescriptionOutlinedIcon />, route: "/tasks/new/project" },
  { text: "На встречу", icon: <GroupsRoundedIcon />, route: "/tasks/new/meeting" },
  { text: "На исполнение", icon: <PendingActionsIcon />, route: "/tasks/new/execution" },
] as const;

function NewTaskSheet() {
  const route = useModalRoute();
  return (
    <MenuList sx={{ p: 0, bgcolor: "#FFFFFF" }}>
      {newTaskKinds.map(({ text, icon, route: path }) => (
        <MenuItem
          key={path}
          onClick={() => {
            route.close();
            // The sheet stands outside the screens' router context.
            void RoutesConfig.routes.navigate(path);
          }}
        >
          <ActionsMenuItemWidget text={text} icon={icon} />
        </MenuItem>
      ))}
    </MenuList>
  );
}

/** The dashboard's default: the user's own tasks that are overdue or due within two business days. */
function applyDefaultFilter(): void {
  const tasks = sl.get(TasksCubit);
  tasks.filterByExecutorId(sl.get(AuthCubit).state.profile?.userId);
  tasks.setDeadlineFilter([TaskDeadlineFilterType.expired, TaskDeadlineFilterType.twoDays]);
}

export interface TasksViewProps {
  /** The task to open, as the route handed it over. */
  readonly taskKey?: string | undefined;
  readonly withDefaultFilterParams?: boolean | undefined;
}

/** Every task of the local store behind the filter chips, the open task beside them on wide screens. */
export function TasksView({ taskKey, withDefaultFilterParams = false }: TasksViewProps) {
  useState(() => {
    if (withDefaultFilterParams) applyDefaultFilter();
    return true;
  });
  const isWide = FormFactor.useIsWideScreen();
  return (
    <ListScreenWrapperWidget<TaskEntity>
      title="Задания"
      listCubit={TasksCubit}
      activeItemCubit={ActiveTaskCubit}
      itemBuilder={(task, activeId) => <TasksItemWidget task={task} activeId={activeId} isWide={isWide} />}
      itemView={<TaskView isEmbedded />}
      topPanel={<TasksTopPanel />}
      onFabPressed={() => void ModalBottomSheetWidget.show(<NewTaskSheet />, { title: "Новое задание" })}
      fabLabel="Новое задание"
      activeItemId={taskKey}
    />
  );
}
