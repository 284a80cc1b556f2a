import {
  AddFileToReport,
  CreateMeetingMarks,
  CreateReport,
  DeterminePosition,
  EditMeetingMarks,
  GetMeetingMarks,
  GetTaskReportList,
  PrepareTaskReport,
  RemoveFileFromReport,
  RemoveMeetingMarkReport,
  SetReportMeetingMark,
  UpdateTaskReport,
} from "@vask/domain";
import { KeyValuePreferences } from "#/data/preferences/key_value_preferences.ts";
import { DeviceInfoService } from "#/data/services/device_info_service.ts";
import { AuthCubit } from "#/presentation/blocs/auth/auth_cubit.ts";
import { ActiveMeetingMarkCubit } from "#/presentation/blocs/services/meeting_marks/active_meeting_mark_cubit.ts";
import { MeetingMarksCubit } from "#/presentation/blocs/services/meeting_marks/meeting_marks_cubit.ts";
import { NewMeetingMarkCubit } from "#/presentation/blocs/services/meeting_marks/new_meeting_mark_cubit.ts";
import { ActiveTaskReportBloc } from "#/presentation/blocs/services/task_report/active_task_report.ts";
import { TaskReportBloc } from "#/presentation/blocs/services/task_report/task_report_bloc.ts";
import type { ServiceLocator } from "#/service_locator.ts";
import type { BlocRegistration } from "./bloc_registration.ts";

/** The reports, the open report, the meeting marks, the open mark and the running meeting, in order. */
export const taskReportAndMeetingMarkBlocs: readonly BlocRegistration[] = [
  (sl: ServiceLocator) =>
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
  (sl: ServiceLocator) =>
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
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      MeetingMarksCubit,
      () => new MeetingMarksCubit(sl.get(GetMeetingMarks), () => sl.get(AuthCubit).state.profile?.userId),
    ),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      ActiveMeetingMarkCubit,
      () => new ActiveMeetingMarkCubit(sl.get(EditMeetingMarks), sl.get(RemoveMeetingMarkReport)),
    ),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      NewMeetingMarkCubit,
      () =>
        new NewMeetingMarkCubit({
          createMeetingMarks: sl.get(CreateMeetingMarks),
          determinePosition: sl.get(DeterminePosition),
          deviceInfo: sl.get(DeviceInfoService),
          auth: sl.get(AuthCubit),
          reportKeys: sl.get(KeyValuePreferences),
        }),
    ),
];
