/*
 * Shows the "more" button of the open task and carries out the entry picked from its menu.
 * taskMenuOf decides which entries apply; a pick then leads to a cubit call, a route or a bottom
 * sheet. Cubit calls started here end in processResult, which shows the notice, reloads the list
 * and hands it to the active task. Rejection is the exception: its sheet calls the cubit and shows
 * the notices itself. The anchor element is the only local state, and it doubles as the open flag.
 */
import ClearIcon from "@mui/icons-material/Clear";
import DeleteIcon from "@mui/icons-material/Delete";
import DoneIcon from "@mui/icons-material/Done";
import EditIcon from "@mui/icons-material/Edit";
import GroupAddIcon from "@mui/icons-material/GroupAdd";
import PersonIcon from "@mui/icons-material/Person";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import SendIcon from "@mui/icons-material/Send";
import UndoIcon from "@mui/icons-material/Undo";
import Divider from "@mui/material/Divider";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useBlocState } from "@vask/bloc";
import { type Failure, type Logger, TaskDocumentType, type TaskEntity } from "@vask/domain";
import type { Result, Unit } from "@vask/result";
import { type ReactNode, useId, useState } from "react";
import { AuthStatus } from "#/presentation/blocs/auth/auth_state.ts";
import { afterFrame } from "#/presentation/core/after_frame.ts";
import { useAuth, useLogger } from "#/presentation/core/hooks/shell_hooks.ts";
import {
  type ActiveTaskCubit,
  type TasksCubit,
  useActiveTask,
  useTaskList,
} from "#/presentation/core/hooks/task_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { link } from "#/presentation/core/route_paths.ts";
import { type Go, useGo } from "#/presentation/core/use_go.ts";
import { showTaskKindSheet } from "#/presentation/views/services/tasks/task_kind_sheet.tsx";
import { ActionsMenuItemWidget } from "#/presentation/widgets/actions_menu_item_widget.tsx";
import { MoreButtonWidget } from "#/presentation/widgets/button/more_button_widget.tsx";
import { UsersPickList } from "#/presentation/widgets/executor_picker/users_pick_list.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { TaskAddRejectReasonWidget } from "./task_add_reject_reason_widget.tsx";
import { type TaskMenuEntry, taskMenuOf } from "./task_menu_entries.ts";

/**
 * Pairs a cubit call with both of its notices, so that one runner can serve each plain status
 * change.
 */
interface StatusAction {
  readonly run: (task: ActiveTaskCubit) => Promise<Result<Unit, Failure>>;
  /**
   * Fixed text for the user; the error itself goes only to the logger.
   */
  readonly failure: string;
  readonly success: (id: string) => string;
}

/**
 * Shared by cancel and cancelTask, which are different cubit calls with the same notice.
 */
const cancelled = (id: string) => `Задание ${id} отменено`;
/**
 * Partial, because entries that need a route or a sheet have no row and are handled by their own
 * cases in choose. cancelTask is added to the keys since it is not a TaskMenuEntry. The type does
 * not record which rows exist, so the casts for assign and cancelTask rely on those two rows
 * staying here: dropping one would still compile.
 */
const statusActions: Partial<Record<TaskMenuEntry | "cancelTask", StatusAction>> = {
  assign: {
    run: (task) => task.assign(),
    failure: "Ошибка передачи на исполнение",
    success: (id) => `Задание ${id} передано на исполнение`,
  },
  delete: {
    run: (task) => task.deleteTask(),
    failure: "Ошибка удаления задания",
    success: (id) => `Задание ${id} удалено`,
  },
  cancel: { run: (task) => task.cancel(), failure: "Ошибка отмены задания", success: cancelled },
  confirm: { run: (task) => task.confirm(), failure: "Ошибка подтверждения", success: () => "Подтверждено" },
  apply: {
    run: (task) => task.applyTask(),
    failure: "Ошибка принятие в работу задания",
    success: (id) => `Задание ${id} принято в работу`,
  },
  cancelTask: { run: (task) => task.cancelTask(), failure: "Ошибка отмены задания", success: cancelled },
};

/**
 * A full Record, unlike statusActions: a new TaskMenuEntry does not compile until it has a text
 * and an icon here.
 */
const entryLooks: Record<TaskMenuEntry, { readonly text: string; readonly icon: ReactNode }> = {
  assign: { text: "Передать на исполнение", icon: <SendIcon /> },
  edit: { text: "Редактировать", icon: <EditIcon /> },
  delete: { text: "Удалить", icon: <DeleteIcon /> },
  cancel: { text: "Вернуть", icon: <UndoIcon /> },
  confirm: { text: "Подтвердить выполнение", icon: <DoneIcon /> },
  reject: { text: "Отказать", icon: <ClearIcon /> },
  apply: { text: "Принять в работу", icon: <DoneIcon /> },
  delegate: { text: "Делегировать", icon: <PersonIcon /> },
  execute: { text: "Выполнить", icon: <DoneIcon /> },
  createSubtask: { text: "Создать подзадачу", icon: <PersonAddIcon /> },
  createNSubtasks: { text: "Создать N-подзадач", icon: <GroupAddIcon /> },
};

/**
 * Fills the :type part of the routes; task.kind stands in when the task has no document type.
 */
const kindName = (task: TaskEntity) => task.documentType?.name ?? task.kind;

/** What an outcome reloads and where a failure is written. */
interface OutcomeHolders {
  readonly activeTask: ActiveTaskCubit;
  readonly tasks: TasksCubit;
  readonly logger: Logger;
}

/** The outcome's notice; after a success the list is reloaded and the open task swapped for its fresh copy. */
async function processResult(
  { activeTask, tasks, logger }: OutcomeHolders,
  result: Result<Unit, Failure>,
  failure: string,
  success: (id: string) => string,
  go: Go,
): Promise<void> {
  // A failed action reloads nothing, so the open task stays as it was.
  if (result.isErr()) {
    ScaffoldMessengerWidget.show(failure, { isDone: false });
    logger.error(`Error action: ${result.error}`, result.error);
    return;
  }
  // The id is read before the reload below can swap the item; with no open item the notice gets an
  // empty id.
  ScaffoldMessengerWidget.show(success(activeTask.state.item?.id ?? ""));
  const reloaded = await tasks.getList();
  // The action has already succeeded here. If only the reload fails there is no fresh copy to
  // show, so go(-1) leaves the task, put off through afterFrame.
  if (reloaded.isOk()) activeTask.updateAfterGetTasks(reloaded.value);
  else afterFrame(() => void go(-1));
}

/**
 * A component of its own because useModalRoute is a hook, which the click handler that opens the
 * sheet could not call. The comparator calls any two users equal, so it asks for no order.
 */
function ExecutorSheet({ onPicked }: { onPicked: (userKey: string, name: string | undefined) => void }) {
  const route = useModalRoute();
  return (
    <UsersPickList
      comparator={() => 0}
      onPick={(user) => {
        // Closing comes first, so the sheet does not wait for the delegation; after a failure the
        // user starts again from the menu.
        route.close();
        onPicked(user.meta.key, user.fio);
      }}
    />
  );
}

/** The task's status actions for the signed-in user, by role and status; nothing when none applies. */
export function TaskActionMenuWidget({ docstatusid }: { docstatusid: number }) {
  const activeTask = useActiveTask();
  const tasks = useTaskList();
  const logger = useLogger();
  const holders = { activeTask, tasks, logger };
  const auth = useBlocState(useAuth());
  const task = useBlocState(activeTask).item;
  // The value is dropped on purpose: the subscription redraws the menu when the list changes.
  // getUnfinishedSubtaskList below reads the cubit directly, so without this line "execute" could
  // stay hidden after the last subtask is finished.
  useBlocState(tasks);
  const go = useGo();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  // Both early returns must stay below the hooks, or the number of hooks would differ between
  // renders.
  if (task === undefined) return null;
  // Without the checks for undefined below, a missing profile and a task without an executor would
  // compare equal, and the user would count as its executor.
  const userId = auth.profile?.userId;
  // The status comes from the prop, while the roles and the kind come from the cubit's task, so
  // the caller has to pass the status of that same task.
  const menu = taskMenuOf({
    docstatusid,
    isAuthor: userId !== undefined && task.authorId === userId,
    isExecutor: userId !== undefined && task.executorId === userId,
    isOffline: auth.status === AuthStatus.authorizedOffline,
    hasUnfinishedSubtasks: tasks.getUnfinishedSubtaskList(task.id).length > 0,
    isPriceMatching: task.documentType === TaskDocumentType.priceMatching,
  });
  // With no menu the button is not drawn either, so an empty menu cannot be opened.
  if (menu === undefined) return null;

  const close = () => setAnchor(null);
  // Not awaited: the click returns at once and the outcome arrives later as a notice.
  const runStatusAction = (action: StatusAction) =>
    void action.run(activeTask).then((result) => processResult(holders, result, action.failure, action.success, go));
  // The route carries only the kind; the task itself travels in extra.
  const edit = () => void go(link("/tasks/edit/:type", { type: kindName(task) }), { extra: task });
  const choose = (entry: TaskMenuEntry) => {
    // Closes the menu before any route or sheet opens, whichever entry was picked.
    close();
    switch (entry) {
      case "edit":
        return edit();
      case "assign":
        // Assigning needs an executor. With executorId undefined no call is made: the notice
        // explains why, and the edit form opens so that one can be chosen.
        if (task.executorId !== undefined) return runStatusAction(statusActions.assign as StatusAction);
        ScaffoldMessengerWidget.show("Ошибка передачи на исполнение. Сначала укажите исполнителя", { isDone: false });
        // taskMenuOf leaves "edit" out for this kind too, so here the user gets the notice alone.
        if (task.documentType !== TaskDocumentType.priceMatching) edit();
        return;
      case "reject":
        // The sheet takes nothing from here; it finds the open task through its own hook.
        return void ModalBottomSheetWidget.show(<TaskAddRejectReasonWidget />, { title: "Отказ" });
      case "delegate":
        return void ModalBottomSheetWidget.show(
          <ExecutorSheet
            onPicked={(key, name) =>
              void activeTask
                .delegate(key)
                .then((result) =>
                  processResult(holders, result, "Ошибка делегирования", (id) => `Задание ${id} назначено ${name}`, go),
                )
            }
          />,
          { title: "Выберите исполнителя" },
        );
      case "execute":
        return void go(link("/task_reports/new/:type/execute", { type: kindName(task) }), { extra: task });
      case "createSubtask":
        // The parent must have an id and both its planned date and time. One with a date but no
        // time gets the notice, and the kind sheet does not open.
        if (task.id === "" || task.taskExecutionDate === undefined || task.taskExecutionTime === undefined) {
          ScaffoldMessengerWidget.show("Произошла ошибка при создании подзадачи", { isDone: false });
          return;
        }
        // The subtask's kind is chosen in the sheet and becomes the :type of the route; dismissing
        // the sheet leads nowhere.
        return void showTaskKindSheet(
          "Выберите тип подзадачи",
          go,
          (type) => link("/tasks/new/:type/subtasks", { type }),
          {
            parentTask: task,
          },
        );
      case "createNSubtasks":
        // Same route as for a single subtask, so the flag in extra tells the two apart. The kind
        // is the parent's own and is not asked for.
        return void go(link("/tasks/new/:type/subtasks", { type: kindName(task) }), {
          extra: { isNSubtaskCreation: true, parentTask: task },
        });
      // Reached by delete, cancel, confirm and apply, which need nothing beyond their row in
      // statusActions. An entry with neither a case nor a row would do nothing when clicked.
      default: {
        const action = statusActions[entry];
        if (action !== undefined) runStatusAction(action);
      }
    }
  };

  return (
    <>
      <MoreButtonWidget label="Действия с заданием" menuId={anchor === null ? undefined : menuId} onOpen={setAnchor} />
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        {menu.entries.map((entry) => (
          <MenuItem key={entry} onClick={() => choose(entry)} sx={{ minHeight: 48 }}>
            <ActionsMenuItemWidget text={entryLooks[entry].text} icon={entryLooks[entry].icon} />
          </MenuItem>
        ))}
        {menu.canCancelTask && <Divider />}
        {menu.canCancelTask && (
          <MenuItem
            onClick={() => {
              // This item is not one of the entries and bypasses choose, so it has to close the
              // menu itself.
              close();
              runStatusAction(statusActions.cancelTask as StatusAction);
            }}
            sx={{ minHeight: 48 }}
          >
            <ActionsMenuItemWidget text="Отменить выполнение" icon={<ClearIcon />} />
          </MenuItem>
        )}
      </Menu>
    </>
  );
}
