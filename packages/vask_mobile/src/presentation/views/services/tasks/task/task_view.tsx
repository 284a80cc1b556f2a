/*
 * Presents the active task in four tabs: details, subtasks, reports and reasons for rejection.
 * `TaskView` takes the task from the active-task bloc and shows an empty page while there is none;
 * the body then combines it with the task list, the signed-in user and the loading flags of both
 * blocs. The details tab is built from a list of rows that depends on the kind of task and on who
 * is looking. Just the tab number is kept locally, and it falls back to the first tab when the
 * active task's bloc reports a change.
 */
import LaunchIcon from "@mui/icons-material/Launch";
import Box from "@mui/material/Box";
import { useBlocListener, useBlocState } from "@vask/bloc";
import { TaskDocumentType, type TaskEntity, TaskMeetingEntity, TaskProjectEntity } from "@vask/domain";
import { useState } from "react";
import { readTaskCreateDate } from "#/presentation/blocs/services/tasks/task_create_date.ts";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { useActiveTask, useTaskList } from "#/presentation/core/hooks/task_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { FilesCardWidget } from "#/presentation/widgets/files/files_card_widget.tsx";
import {
  EmptyPageWidget,
  LayoutWidget,
  LayoutWidgetWithResettableScroll,
} from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardContentWidget, type CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { TabBarWidget } from "#/presentation/widgets/tab_bar/tab_bar_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { taskKindText } from "../task_kind_text.ts";
import { taskStatusColor } from "../task_view_status.ts";
import { TaskActionMenuWidget } from "./widgets/task_action_menu_widget.tsx";
import { TaskRejectReasonsTableWidget } from "./widgets/task_reject_reasons_table_widget.tsx";
import {
  TaskAccRecTable,
  TaskAdditionalGoalsTable,
  TaskCagentContactsTable,
  TaskCpiTable,
  TaskReportsWidget,
  TaskSubtaskWidget,
} from "./widgets/task_tables.tsx";

/**
 * The position is the tab's number: the body compares `tab` with 0 to 3 in this order, so moving a
 * title means moving its content too.
 */
const tabs = ["Задание", "Подзадачи", "Отчеты о выполнении", "Причины отказа"] as const;
/**
 * Undefined stays undefined, so an unknown flag hides its row, whereas false is an answer and
 * shows "Нет".
 */
const yesNo = (flag: boolean | undefined) => (flag === undefined ? undefined : flag ? "Да" : "Нет");

/** The details card's rows for the task and the signed-in user; rows without a value are left out. */
function detailRows(task: TaskEntity, userId: string | undefined, openAuction: (id: string) => void): CardRow[] {
  const isPriceMatching = task.documentType === TaskDocumentType.priceMatching;
  // The actual date and time are meant for the task's author and do not apply to price matching.
  // The check for an undefined user is needed because a task without an author would otherwise
  // equal a missing user, and the rows would appear.
  const showsActualDate = !isPriceMatching && userId !== undefined && task.authorId === userId;
  // Holds the task under its narrower type, so the meeting rows below can test one variable and
  // read meeting fields without casts.
  const meeting = task instanceof TaskMeetingEntity ? task : undefined;
  // Rows that do not apply evaluate to false in their place and are filtered out at the end, which
  // keeps the display order readable from top to bottom.
  const rows: (CardRow | false)[] = [
    { label: "Документ", value: taskKindText(task.documentType) },
    {
      label: "Статус",
      value: task.meta.docstatuscaption,
      valueColor: taskStatusColor(task.meta.docstatusid),
    },
    { label: "Дата и время создания", value: Helpers.formatDateTime(readTaskCreateDate(task.createDate)) },
    showsActualDate && {
      label: "Фактическая дата",
      value: Helpers.formatDateFromString(task.parentTaskExecutionDate),
    },
    showsActualDate && { label: "Фактическое время", value: task.parentTaskExecutionTime },
    { label: "Плановая дата исполнения", value: Helpers.formatDateFromString(task.taskExecutionDate) },
    { label: "Время исполнения", value: task.taskExecutionTime },
    !isPriceMatching && { label: "Необходимость проверки отчета", value: yesNo(task.isNeedCheck) },
    { label: "Автор", value: task.authorFio },
    { label: "Исполнитель", value: task.executorFio },
    meeting !== undefined && { label: "Контрагент", value: meeting.cagentName },
    meeting !== undefined && { label: "Тип активности", value: meeting.meetingType?.caption },
    meeting !== undefined && { label: "Тема", value: meeting.meetingTheme?.caption },
    meeting !== undefined && {
      label: "Номер аукциона",
      value: meeting.auctionCode,
      icon: <LaunchIcon />,
      valueColor: "#0D51A0",
      // The row displays the auction's code, but opening needs its id, so the two come from
      // different fields.
      onTap: () => openAuction(meeting.auctionId ?? ""),
    },
    { label: "Комментарий", value: task.description },
  ];
  // Two different removals meet here: false marks rows that do not belong to this kind of task or
  // user, while `hideIfEmpty` lets the card omit applicable rows whose value is missing.
  return rows.filter((row): row is CardRow => row !== false).map((row) => ({ ...row, hideIfEmpty: true }));
}

function TaskFirstTab({ task, userId }: { task: TaskEntity; userId: string | undefined }) {
  const go = useGo();
  // The id travels as extra navigation data, not in the address, so the path stays "/auctions" for
  // any auction.
  const openAuction = (id: string) => void go(link("/auctions"), { extra: id });
  // Without a status id the card gets no action menu. The comparison is with undefined, so an id
  // of 0 would still bring up the menu.
  const docstatusid = task.meta.docstatusid;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, pb: 1 }}>
      <CardWidget
        title={`Задание № ${task.docNumber ?? ""}`}
        action={docstatusid === undefined ? undefined : <TaskActionMenuWidget docstatusid={docstatusid} />}
      >
        <CardContentWidget rows={detailRows(task, userId, openAuction)} />
      </CardWidget>
      {task instanceof TaskMeetingEntity && (
        <>
          <TaskCagentContactsTable rows={task.cntctPrsn} />
          <TaskAccRecTable rows={task.taskAccRec} />
        </>
      )}
      {(task instanceof TaskMeetingEntity || task instanceof TaskProjectEntity) && <TaskCpiTable rows={task.taskCpi} />}
      <TaskAdditionalGoalsTable rows={task.taskAgTask} />
      {task.files !== undefined && task.files.length > 0 && <FilesCardWidget files={task.files} />}
    </Box>
  );
}

function TaskBodyWidget({ task }: { task: TaskEntity }) {
  const activeTask = useActiveTask();
  const tasks = useTaskList();
  const isListLoading = useBlocState(tasks).isLoading;
  const isTaskLoading = useBlocState(activeTask).isLoading;
  // No profile gives an undefined user id, and the details then leave out the author's rows.
  const userId = useBlocState(useAuth()).profile?.userId;
  const [tab, setTab] = useState(0);
  // Another task, or an action starting or ending, brings back the first tab.
  useBlocListener(activeTask, () => setTab(0));
  // Either load puts the tab bar and the details into skeleton mode. The other three tabs are not
  // wrapped and keep showing what they have.
  const isLoading = isListLoading || isTaskLoading;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <SkeletonMode enabled={isLoading}>
        <TabBarWidget tabs={tabs} value={tab} onChange={setTab} />
      </SkeletonMode>
      {tab === 0 && (
        <LayoutWidgetWithResettableScroll holder={activeTask}>
          <SkeletonMode enabled={isLoading}>
            <TaskFirstTab task={task} userId={userId} />
          </SkeletonMode>
        </LayoutWidgetWithResettableScroll>
      )}
      {tab === 1 && (
        <LayoutWidget>
          <TaskSubtaskWidget subtasks={tasks.getSubtaskList(task.id)} />
        </LayoutWidget>
      )}
      {tab === 2 && (
        <LayoutWidget>
          <TaskReportsWidget reports={task.reports} />
        </LayoutWidget>
      )}
      {tab === 3 && (
        <LayoutWidget>
          <TaskRejectReasonsTableWidget reasons={task.rejectReasons} />
        </LayoutWidget>
      )}
    </Box>
  );
}

/** The open task: beside the list without an app bar, or on a page of its own with "Задание № …" above it. */
export function TaskView({ isEmbedded = false }: { isEmbedded?: boolean }) {
  const activeTask = useActiveTask();
  // The task is read from the bloc's state on each render, so opening another task needs no new
  // props from the parent.
  const task = useBlocState(activeTask).item;
  // The subtasks tab and the menu follow every reload of the list.
  useBlocState(useTaskList());
  // This return has to stay below the hooks, including the subscription whose result is not used,
  // because React needs the same hooks in the same order on every render.
  if (task === undefined) return <EmptyPageWidget />;
  return (
    <ListItemScreenWrapperWidget title={`Задание № ${task.docNumber ?? ""}`} isEmbedded={isEmbedded}>
      <TaskBodyWidget task={task} />
    </ListItemScreenWrapperWidget>
  );
}
