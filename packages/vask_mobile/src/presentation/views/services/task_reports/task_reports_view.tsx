/*
 * Puts the report list screen together by giving the shared list wrapper its blocs, tiles, detail
 * view, filters and button. The list and the open report come from one set of holders. The
 * embedded TaskReportView gets no id, so it shows whichever report is active in the bloc that the
 * wrapper is given too.
 */
import type { TaskReportEntity } from "@vask/domain";
import { useTaskReportHolders } from "#/presentation/core/hooks/task_report_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { ListScreenWrapperBloc } from "#/presentation/widgets/list/list_screen_wrapper_widget.tsx";
import { TaskReportView } from "./task_report/task_report_view.tsx";
import { TaskReportsTopPanel } from "./task_reports_top_panel.tsx";
import { NewReportFabButton } from "./widgets/new_report_fab_button.tsx";
import { TaskReportTileWidget } from "./widgets/task_report_tile_widget.tsx";

/**
 * Kept outside the component, so the wrapper gets the same function on each render.
 */
const itemLocation = (id: string) => link("/task_reports/:id", { id });

/** "Отчеты о выполнении": every report with kind and status chips; the open one beside the list on wide screens. */
export function TaskReportsView({ reportKey }: { reportKey?: string | undefined }) {
  const { reports, activeReport } = useTaskReportHolders();
  // reportKey is passed on as the active item's id and may be undefined, when no report is named.
  return (
    <ListScreenWrapperBloc<TaskReportEntity>
      itemLocation={itemLocation}
      title="Отчеты о выполнении"
      listBloc={reports}
      activeItemBloc={activeReport}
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
