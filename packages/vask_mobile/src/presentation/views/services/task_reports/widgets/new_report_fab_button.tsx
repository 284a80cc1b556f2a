/*
 * Leads the user from the button to the form of a new report: a sheet offers the kind, a dialog
 * asks for the task, and confirming it opens the route for that kind. The picked task travels in a
 * plain object that showTaskChoice creates, TaskChoiceField fills and the confirm handler reads.
 * React state would not do here, since the handler lives outside the components.
 */
import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import GroupsRoundedIcon from "@mui/icons-material/GroupsRounded";
import PendingActionsIcon from "@mui/icons-material/PendingActions";
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import { TaskDocumentType, type TaskEntity } from "@vask/domain";
import { useState } from "react";
import { useActiveTask, useTaskList } from "#/presentation/core/hooks/task_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { navigateTo } from "#/presentation/core/navigation.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { TasksItemWidget } from "#/presentation/views/services/tasks/tasks_item_widget.tsx";
import { ActionsMenuItemWidget } from "#/presentation/widgets/actions_menu_item_widget.tsx";
import { DialogWidget } from "#/presentation/widgets/dialog_widget.tsx";
import { ListFieldWidget } from "#/presentation/widgets/form/list_field_widget.tsx";
import { TextController } from "#/presentation/widgets/form/text_controller.ts";
import { ListWrapperWidget } from "#/presentation/widgets/list/list_wrapper_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";

/** Only tasks in work can be reported on. */
const inWorkStatusId = 505;

/**
 * The kind does double duty: it filters the tasks offered in the dialog, and its name becomes part
 * of the new report's address.
 */
const reportKinds = [
  { text: "Проектный", icon: <DescriptionOutlinedIcon />, kind: TaskDocumentType.project },
  { text: "На встречу", icon: <GroupsRoundedIcon />, kind: TaskDocumentType.meeting },
  { text: "На исполнение", icon: <PendingActionsIcon />, kind: TaskDocumentType.execution },
] as const;

/** The dialog's choice, alive while the dialog is open. */
interface ChosenTask {
  /**
   * Undefined until a task is picked. Changing it redraws nothing; the number the user sees comes
   * from the field's controller.
   */
  task: TaskEntity | undefined;
}

function TaskPickList({ kind, onPick }: { kind: TaskDocumentType; onPick: (task: TaskEntity) => void }) {
  const route = useModalRoute();
  const tasks = useTaskList();
  const activeTask = useActiveTask();
  return (
    <Box sx={{ height: "70dvh" }}>
      <ListWrapperWidget<TaskEntity>
        listCubit={tasks}
        activeItemCubit={activeTask}
        filter={(task) => task.documentType === kind && task.meta.docstatusid === inWorkStatusId}
        itemBuilder={(task) => (
          <TasksItemWidget
            task={task}
            isWide={false}
            onSelected={(picked) => {
              // The choice is handed over before the sheet closes, so the field behind it already
              // has its number when it comes back into view.
              onPick(picked);
              route.close();
            }}
          />
        )}
      />
    </Box>
  );
}

function TaskChoiceField({ kind, chosen }: { kind: TaskDocumentType; chosen: ChosenTask }) {
  // Created once per mounted field, so the picked number outlives redraws; a new dialog starts
  // with an empty one.
  const [controller] = useState(() => new TextController());
  return (
    <Box sx={{ pt: 1 }}>
      <ListFieldWidget
        label="Номер задания"
        controller={controller}
        modalTitle="Номер задания"
        modalContent={
          <TaskPickList
            kind={kind}
            onPick={(task) => {
              // Both lines are needed: the first keeps the task for the confirm handler, the
              // second shows its number. Picking again overwrites both.
              chosen.task = task;
              // A task without a number leaves the field blank, although it is chosen all the
              // same.
              controller.text = task.docNumber ?? "";
            }}
          />
        }
      />
    </Box>
  );
}

// Sheets and dialogs stand outside the screens' router context, so they navigate through the router itself.
function showTaskChoice(kind: TaskDocumentType): void {
  // Made anew for each dialog, so a choice from an earlier one cannot carry over.
  const chosen: ChosenTask = { task: undefined };
  void DialogWidget.show({
    title: "Выбор параметров",
    content: <TaskChoiceField kind={kind} chosen={chosen} />,
    confirmText: "Продолжить",
    // Confirming does not require a task: without one, extra is undefined and the route opens with
    // just the kind.
    onConfirm: (close) => {
      close();
      // The task is read at the moment of confirming, so it is the last one picked and not the
      // undefined the dialog started with.
      void navigateTo(link("/task_reports/new/:type", { type: kind.name }), { extra: chosen.task });
    },
  });
}

function ReportKindSheet() {
  const route = useModalRoute();
  return (
    <MenuList sx={{ p: 0, bgcolor: "#FFFFFF" }}>
      {reportKinds.map(({ text, icon, kind }) => (
        <MenuItem
          key={kind.name}
          onClick={() => {
            // The sheet is told to close before the dialog is shown, so the dialog does not open
            // over a sheet that is meant to stay.
            route.close();
            showTaskChoice(kind);
          }}
        >
          <ActionsMenuItemWidget text={text} icon={icon} />
        </MenuItem>
      ))}
    </MenuList>
  );
}

/** The start of a new report: its kind, then the task in work it is on. */
export const NewReportFabButton = {
  // Works without a component or hook around it, so any event handler can call it. The returned
  // promise is the sheet's own.
  onPressed: (): Promise<unknown> => ModalBottomSheetWidget.show(<ReportKindSheet />, { title: "Новый отчёт" }),
};
