import {
  CreateReportRequest,
  FileStorage,
  GetNotificationList,
  GetRepDialogDefs,
  GetReport1C,
  GetReports1C,
  GetUser,
  GetUsers,
  MarkNotificationAsRead,
} from "@vask/domain";
import { ActiveNotificationCubit } from "../../presentation/blocs/notifications/active_notification_cubit.ts";
import { NotificationsCubit } from "../../presentation/blocs/notifications/notifications_cubit.ts";
import { ActiveReport1cCubit } from "../../presentation/blocs/reports_1c/active_report_1c_cubit.ts";
import { Reports1CCubit } from "../../presentation/blocs/reports_1c/reports_1c_cubit.ts";
import { ActiveUserCubit } from "../../presentation/blocs/users/active_user_cubit.ts";
import { UsersCubit } from "../../presentation/blocs/users/users_cubit.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The state holders of counterparties, users, notifications and the other services, in their places. */
export const counterpartyAndServiceBlocs = {
  11: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      NotificationsCubit,
      () => new NotificationsCubit(sl.get(GetNotificationList), sl.get(MarkNotificationAsRead)),
    ),
  12: (sl: ServiceLocator) => sl.registerLazySingleton(ActiveNotificationCubit, () => new ActiveNotificationCubit()),
  26: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      Reports1CCubit,
      () => new Reports1CCubit(sl.get(GetReports1C), sl.get(GetRepDialogDefs), sl.get(CreateReportRequest)),
    ),
  27: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      ActiveReport1cCubit,
      () => new ActiveReport1cCubit(sl.get(GetReport1C), sl.get(FileStorage)),
    ),
  45: (sl: ServiceLocator) => sl.registerLazySingleton(UsersCubit, () => new UsersCubit(sl.get(GetUsers))),
  46: (sl: ServiceLocator) => sl.registerLazySingleton(ActiveUserCubit, () => new ActiveUserCubit(sl.get(GetUser))),
} satisfies Record<number, (sl: ServiceLocator) => void>;
