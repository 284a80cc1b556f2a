import {
  AddFileToReport,
  CreateReport,
  GetTaskReportList,
  PrepareTaskReport,
  RemoveFileFromReport,
  SetReportMeetingMark,
  UpdateTaskReport,
} from "@vask/domain";
import { ActiveTaskReportBloc } from "../../presentation/blocs/services/task_report/active_task_report.ts";
import { TaskReportBloc } from "../../presentation/blocs/services/task_report/task_report_bloc.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The report list and the open report, in their places. */
export const taskReportBlocs = {
  42: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      TaskReportBloc,
      () =>
        new TaskReportBloc(
          sl.get(GetTaskReportList),
          sl.get(CreateReport),
          sl.get(UpdateTaskReport),
          sl.get(SetReportMeetingMark),
        ),
    ),
  43: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      ActiveTaskReportBloc,
      () =>
        new ActiveTaskReportBloc(
          {
            prepareTaskReport: sl.get(PrepareTaskReport),
            addFileToReport: sl.get(AddFileToReport),
            removeFileFromReport: sl.get(RemoveFileFromReport),
          },
          sl.get(TaskReportBloc),
        ),
    ),
} satisfies Record<number, (sl: ServiceLocator) => void>;
