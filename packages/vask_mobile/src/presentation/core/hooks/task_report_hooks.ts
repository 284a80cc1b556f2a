// The task report screens' state holders.
// Screens reach them through these hooks, never by their keys.
import { ActiveTaskReportBloc } from "#/presentation/blocs/services/task_report/active_task_report.ts";
import { TaskReportBloc } from "#/presentation/blocs/services/task_report/task_report_bloc.ts";
import { useHolder } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type { ActiveTaskReportBloc, TaskReportBloc };

export function useActiveTaskReport(): ActiveTaskReportBloc {
  return useHolder(ActiveTaskReportBloc);
}

export function useTaskReportList(): TaskReportBloc {
  return useHolder(TaskReportBloc);
}

/** The reports and the open one, which a change of a report reloads together. */
export interface TaskReportHolders {
  readonly reports: TaskReportBloc;
  readonly activeReport: ActiveTaskReportBloc;
}

export function useTaskReportHolders(): TaskReportHolders {
  return { reports: useTaskReportList(), activeReport: useActiveTaskReport() };
}
