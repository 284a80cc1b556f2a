/*
 * Draws one report as a scrolling column of cards and tables, and handles the adding and removing
 * of its files. TaskReportView takes the report from the active report bloc, which
 * useReportOfRoute may first point at the report named by the route. TaskReportBody then chooses
 * the sections by the report's class and status. File changes go through the same bloc; after a
 * successful one the list is fetched again and passed back to it, so the screen follows the stored
 * report and not a local edit.
 */
import Box from "@mui/material/Box";
import { useBlocSelector } from "@vask/bloc";
import {
  encodeBase64,
  type FileEntity,
  FileInputEntity,
  type PickedFile,
  type TaskReportEntity,
  TaskReportExecutionEntity,
  TaskReportMeetingEntity,
  TaskReportProjectEntity,
  TaskReportStatus,
} from "@vask/domain";
import { useEffect, useState } from "react";
import { SetActiveItemEvent } from "#/presentation/blocs/core/base_active_item_bloc.ts";
import { UpdateAfterGetTaskReportsEvent } from "#/presentation/blocs/services/task_report/active_task_report.ts";
import type { FilePickerCubit } from "#/presentation/core/hooks/signed_in_hooks.ts";
import {
  type ActiveTaskReportBloc,
  type TaskReportHolders,
  useActiveTaskReport,
  useTaskReportHolders,
  useTaskReportList,
} from "#/presentation/core/hooks/task_report_hooks.ts";
import { MeetingMarkPointWidget } from "#/presentation/views/services/meeting_marks/widgets/meeting_mark_point_widget.tsx";
import { FilesCardWidget } from "#/presentation/widgets/files/files_card_widget.tsx";
import { EmptyPageWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { CardContentWidget, type CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { reportStatusColor } from "../widgets/report_status_color.ts";
import { reportMeetingPoints } from "./report_points.ts";
import { TaskReportActionMenuWidget } from "./task_report_action_menu_widget.tsx";
import { ContactPersonsTable, GoalsTable, NomenclatureTable, ReceivablesTable } from "./task_report_tables.tsx";

/**
 * Lets the row lists below name each possible row without conditions: one whose value is undefined
 * drops out. An empty string is a value and keeps its row.
 */
const present = (rows: readonly CardRow[]) => rows.filter((row) => row.value !== undefined);
/**
 * Undefined is passed through so that present drops the row; false is a real answer and is shown
 * as "Нет".
 */
const yesNo = (value: boolean | undefined) => (value === undefined ? undefined : value ? "Да" : "Нет");

function taskRows(report: TaskReportEntity): readonly CardRow[] {
  // The contractor is read from meeting reports only; for other classes the value is undefined and
  // the row disappears.
  return present([
    { label: "Контрагент", value: report instanceof TaskReportMeetingEntity ? report.cagentName : undefined },
    { label: "Дата создания задания", value: Helpers.formatDateFromString(report.taskCreateDate) },
    { label: "Плановая дата исполнения", value: Helpers.formatDateFromString(report.taskExecutionDate) },
    { label: "Время исполнения", value: report.taskExecutionTime },
    { label: "Необходимость проверки отчёта", value: yesNo(report.taskIsNeedCheck) },
    { label: "Комментарий", value: report.description },
  ]);
}

function reportRows(report: TaskReportEntity): readonly CardRow[] {
  // For a report of another class this is undefined, so the optional chains below give undefined
  // and the activity, theme, result and order rows go together.
  const meeting = report instanceof TaskReportMeetingEntity ? report : undefined;
  return present([
    { label: "Документ", value: report.metaobjectcaption },
    { label: "Дата создания отчёта", value: Helpers.formatDateFromString(report.reportCreateDate) },
    { label: "Автор", value: report.authorFio },
    {
      label: "Статус",
      value: report.meta.docstatuscaption,
      valueColor: reportStatusColor(report.meta.docstatusid),
    },
    { label: "Состояние", value: report instanceof TaskReportExecutionEntity ? report.taskState?.caption : undefined },
    { label: "Тип активности", value: meeting?.meetingType?.caption },
    { label: "Тема", value: meeting?.meetingTheme?.caption },
    { label: "Результат встречи", value: meeting?.meetingResult?.caption },
    { label: "Заказ номер", value: meeting?.orderNumber },
  ]);
}

function goalsOf(report: TaskReportEntity) {
  // The checks narrow the type to the classes whose goals are read here. A report of another class
  // gives undefined, for which GoalsTable draws nothing.
  const withGoals =
    report instanceof TaskReportMeetingEntity ||
    report instanceof TaskReportProjectEntity ||
    report instanceof TaskReportExecutionEntity
      ? report
      : undefined;
  return withGoals?.taskAgReport;
}

/** Reads the stored reports anew and shows the open one as stored. */
async function refreshOpenReport({ reports, activeReport }: TaskReportHolders): Promise<void> {
  const list = await reports.getList();
  // The bloc gets the whole list and picks out the open report itself. A failed fetch has its own
  // message and is not passed on to the caller, because the file change has gone through by then.
  if (list.isOk()) activeReport.add(new UpdateAfterGetTaskReportsEvent(list.value));
  else ScaffoldMessengerWidget.show("Ошибка обновления cписка отчетов", { isDone: false });
}

function addFile(holders: TaskReportHolders, picker: FilePickerCubit, file: PickedFile): void {
  // The callback returns the outcome and its text as one object, so failures end with a return and
  // not with an exception.
  ScaffoldMessengerWidget.showLoading(async () => {
    // The bytes travel as base64 text: the bytes 1, 2, 3 become "AQID". The text is about a third
    // longer than the data, which matters for large files.
    const input = new FileInputEntity({ name: file.name, contentType: file.mimeType, data: encodeBase64(file.bytes) });
    const added = await holders.activeReport.addFile(input);
    // Done before the outcome is looked at, so the picker is emptied after a failure too, and a
    // new try starts with picking the file again.
    picker.unpickFiles();
    if (added.isErr()) return { result: false, title: "Ошибка добавления файла" };
    await refreshOpenReport(holders);
    return { result: true, title: "Файл добавлен" };
  }, "Обновление файлов");
}

function removeFile(holders: TaskReportHolders, file: FileEntity): void {
  ScaffoldMessengerWidget.showLoading(async () => {
    const removed = await holders.activeReport.removeFile(file);
    if (removed.isErr()) return { result: false, title: "Ошибка удаления файла" };
    // Waited for inside the callback, so the loading state also covers the refresh and the success
    // text comes after it.
    await refreshOpenReport(holders);
    return { result: true, title: "Файл удален" };
  }, "Удаление файла");
}

function MeetingPoints({ report }: { report: TaskReportMeetingEntity }) {
  // The two points do not depend on each other: a report with a begin time but no end time shows
  // just the first.
  const { begin, end } = reportMeetingPoints(report);
  return (
    <>
      {begin !== undefined && <MeetingMarkPointWidget title="Начало встречи" point={begin} />}
      {end !== undefined && <MeetingMarkPointWidget title="Окончание встречи" point={end} />}
    </>
  );
}

function TaskReportBody({ report }: { report: TaskReportEntity }) {
  const holders = useTaskReportHolders();
  const statusId = report.meta.docstatusid;
  // Files can be changed only while the report is new. In other statuses both handlers below are
  // undefined, which leaves the file card without adding and deleting.
  const isNew = statusId === TaskReportStatus.newStatus.code;
  // At most these two decide the extra sections: a meeting report gets contacts, receivables,
  // nomenclature and points, a project report only the nomenclature. Other classes go without
  // them.
  const meeting = report instanceof TaskReportMeetingEntity ? report : undefined;
  const project = report instanceof TaskReportProjectEntity ? report : undefined;
  // A report without a status id gets no actions menu. The goals table needs no condition here, as
  // it leaves itself out when there is no list.
  return (
    <Box sx={{ pb: 2 }}>
      <CardWidget
        title={`Задание № ${report.taskDocNumber ?? ""}`}
        action={statusId === undefined ? undefined : <TaskReportActionMenuWidget statusId={statusId} />}
      >
        <CardContentWidget rows={taskRows(report)} />
      </CardWidget>
      {meeting && <ContactPersonsTable rows={meeting.cntctPrsn} />}
      {meeting && <ReceivablesTable rows={meeting.taskAccRec} />}
      {(meeting ?? project) !== undefined && <NomenclatureTable rows={(meeting ?? project)?.taskCpi} />}
      <GoalsTable rows={goalsOf(report)} />
      <CardWidget title={report.docNumber === undefined ? "Отчет" : `Отчет № ${report.docNumber}`}>
        <CardContentWidget rows={reportRows(report)} />
      </CardWidget>
      {meeting && <MeetingPoints report={meeting} />}
      <FilesCardWidget
        files={report.files}
        onFilePicked={isNew ? (picker, file) => addFile(holders, picker, file) : undefined}
        onDelete={isNew ? (file) => removeFile(holders, file) : undefined}
        confirmDelete
      />
    </Box>
  );
}

/** On its own route: the report the route names becomes the open one when another is open. */
function useReportOfRoute(id: string | undefined, active: ActiveTaskReportBloc): void {
  const taskReportList = useTaskReportList();
  useEffect(() => {
    // Without an id, as in the embedded view, the open report is left alone. The second check
    // keeps the effect from setting the same report again.
    if (id === undefined || active.state.item?.id === id) return;
    // Returns whether the report was found, so that one function serves both the loaded list and
    // the fetched one.
    const open = (list: readonly TaskReportEntity[]) => {
      const report = list.find((entry) => entry.id === id);
      if (report !== undefined) active.add(new SetActiveItemEvent(report));
      return report !== undefined;
    };
    // The list in memory is tried first, and a fetch follows only when the report is not in it. If
    // the fetch fails or the report is missing there too, the active item is not touched.
    if (!open(taskReportList.state.values))
      void taskReportList.getList().then((list) => list.isOk() && open(list.value));
  }, [id, active, taskReportList]);
}

/** One task report: its task, the tables taken over from it, its own data, meeting points and files. */
export function TaskReportView({ isEmbedded = false, id }: { isEmbedded?: boolean; id?: string | undefined }) {
  const taskReportList = useTaskReportList();
  const activeTaskReport = useActiveTaskReport();
  // Keeps the blocs of the first render, so the selectors and the route effect stay with the same
  // ones while the view is mounted.
  const [holders] = useState(() => ({
    list: taskReportList,
    active: activeTaskReport,
  }));
  useReportOfRoute(id, holders.active);
  const isListLoading = useBlocSelector(holders.list, (state) => state.isLoading);
  const report = useBlocSelector(holders.active, (state) => state.item);
  const isItemLoading = useBlocSelector(holders.active, (state) => state.isLoading);
  // Also the state in which a directly opened route waits for its report. The return stands below
  // the hooks, so they run in the same order whether or not there is a report.
  if (report === undefined) return <EmptyPageWidget />;
  // The inner box takes the remaining height, and minHeight 0 lets it shrink below its content;
  // otherwise the content could stretch the layout instead of scrolling inside it. The skeleton is
  // on while either the list or the open report is loading.
  return (
    <ListItemScreenWrapperWidget title={`Отчёт № ${report.docNumber ?? ""}`} isEmbedded={isEmbedded}>
      <Box sx={{ flex: 1, minHeight: 0, overflow: "auto" }}>
        <SkeletonMode enabled={isListLoading || isItemLoading}>
          <TaskReportBody report={report} />
        </SkeletonMode>
      </Box>
    </ListItemScreenWrapperWidget>
  );
}
