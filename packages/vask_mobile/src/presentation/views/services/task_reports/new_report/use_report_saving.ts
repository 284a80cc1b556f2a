import type { TaskReportEntity, TaskReportInputEntity } from "@vask/domain";
import { useRef } from "react";
import { useActiveTaskReport, useTaskReportList } from "#/presentation/core/hooks/task_report_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import {
  showVerificationDialog,
  type VerifiedStep,
} from "#/presentation/views/services/tasks/new_task/show_verification_dialog.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { saveReport } from "./report_saving.ts";
/**
 * "Завершить" of a report form: check the listed steps, build the input from the groups, save it (an update when
 * `report` is given) and leave for the report list once saved. A press while a save runs sends nothing more.
 */
export function useReportSaving(report: TaskReportEntity | undefined) {
  const taskReportList = useTaskReportList();
  const activeTaskReport = useActiveTaskReport();
  const go = useGo();
  const saving = useRef(false);
  return (verified: readonly VerifiedStep[], build: () => TaskReportInputEntity): void => {
    if (saving.current || !showVerificationDialog(verified)) return;
    saving.current = true;
    void saveReport(build(), report, {
      reports: taskReportList,
      openReport: activeTaskReport,
      leave: () => void go(link("/task_reports"), { replace: true }),
      showLoadingUntilDone: ScaffoldMessengerWidget.showLoadingUntilDone,
    }).finally(() => {
      saving.current = false;
    });
  };
}
