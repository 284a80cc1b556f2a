import type { TaskReportEntity } from "@vask/domain";
import { ActiveTaskReportBloc } from "#/presentation/blocs/services/task_report/active_task_report.ts";
import { TaskReportBloc } from "#/presentation/blocs/services/task_report/task_report_bloc.ts";
import { ListScreenWrapperBloc } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { TaskReportView } from "./task_report/task_report_view.tsx";
import { TaskReportsTopPanel } from "./task_reports_top_panel.tsx";
import { NewReportFabButton } from "./widgets/new_report_fab_button.tsx";
import { TaskReportTileWidget } from "./widgets/task_report_tile_widget.tsx";

/** "Отчеты о выполнении": every report with kind and status chips; the open one beside the list on wide screens. */
export function TaskReportsView({ reportKey }: { reportKey?: string | undefined }) {
  return (
    <ListScreenWrapperBloc<TaskReportEntity>
      title="Отчеты о выполнении"
      listBloc={TaskReportBloc}
      activeItemBloc={ActiveTaskReportBloc}
      itemBuilder={(report, activeId) => <TaskReportTileWidget report={report} selectedId={activeId} />}
      itemView={<TaskReportView isEmbedded />}
      topPanel={<TaskReportsTopPanel />}
      isTopPanelScrollable={false}
      areTilesUniform
      onFabPressed={() => void NewReportFabButton.onPressed()}
      fabLabel="Новый отчёт"
      activeItemId={reportKey}
    />
  );
}
