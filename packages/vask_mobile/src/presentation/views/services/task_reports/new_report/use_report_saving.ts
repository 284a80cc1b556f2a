import type { TaskReportEntity, TaskReportInputEntity } from "@vask/domain";
import { useNavigate } from "react-router";
import { sl } from "../../../../../locator.ts";
import { ActiveTaskReportBloc } from "../../../../blocs/services/task_report/active_task_report.ts";
import { TaskReportBloc } from "../../../../blocs/services/task_report/task_report_bloc.ts";
import { ScaffoldMessengerWidget } from "../../../../widgets/scaffold_messenger_widget.ts";
import { showVerificationDialog, type VerifiedStep } from "../../tasks/new_task/show_verification_dialog.tsx";
import { saveReport } from "./report_saving.ts";

/**
 * "Завершить" of a report form: check the listed steps, build the input from the groups, save it (an update when
 * `report` is given) and leave for the report list.
 */
export function useReportSaving(report: TaskReportEntity | undefined) {
  const navigate = useNavigate();
  return (verified: readonly VerifiedStep[], build: () => TaskReportInputEntity): void => {
    if (!showVerificationDialog(verified)) return;
    saveReport(build(), report, {
      reports: sl.get(TaskReportBloc),
      openReport: sl.get(ActiveTaskReportBloc),
      leave: () => void navigate("/task_reports", { replace: true }),
      showLoading: ScaffoldMessengerWidget.showLoading,
    });
  };
}
