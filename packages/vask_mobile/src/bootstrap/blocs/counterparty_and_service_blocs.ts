import {
  AddContactsToPerson,
  CreateCagentContactPerson,
  CreateReportRequest,
  DeleteCagentContactPerson,
  DeleteContacts,
  FileStorage,
  GetAccountsReceivableByCagent,
  GetAndWriteFile,
  GetCagentContactPersons,
  GetContactInfo,
  GetContractors,
  GetCycleInfoList,
  GetMarketingActions,
  GetNotificationList,
  GetRepDialogDefs,
  GetReport1C,
  GetReports1C,
  GetUser,
  GetUsers,
  MarkNotificationAsRead,
  UpdateCagentContactPerson,
  UpdateContacts,
} from "@vask/domain";
import { ActiveNotificationCubit } from "#/presentation/blocs/notifications/active_notification_cubit.ts";
import { NotificationsCubit } from "#/presentation/blocs/notifications/notifications_cubit.ts";
import { ActiveReport1cCubit } from "#/presentation/blocs/reports_1c/active_report_1c_cubit.ts";
import { Reports1CCubit } from "#/presentation/blocs/reports_1c/reports_1c_cubit.ts";
import { AccountsReceivableCubit } from "#/presentation/blocs/services/accounts_receivable/accounts_receivable_cubit.ts";
import { CagentContactPersonBloc } from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_bloc.ts";
import { ActiveContractorBloc } from "#/presentation/blocs/services/contractors/active_contractor_bloc.ts";
import { ContractorsBloc } from "#/presentation/blocs/services/contractors/contractors_bloc.ts";
import { ActiveCycleInfoCubit } from "#/presentation/blocs/services/cycle_info/active_cycle_info_cubit.ts";
import { CycleInfoCubit } from "#/presentation/blocs/services/cycle_info/cycle_info_cubit.ts";
import { ActiveMarketingActionCubit } from "#/presentation/blocs/services/marketing_actions/active_marketing_action_cubit.ts";
import { MarketingActionsCubit } from "#/presentation/blocs/services/marketing_actions/marketing_actions_cubit.ts";
import { ActiveUserCubit } from "#/presentation/blocs/users/active_user_cubit.ts";
import { UsersCubit } from "#/presentation/blocs/users/users_cubit.ts";
import type { ServiceLocator } from "#/service_locator.ts";
import type { BlocRegistration } from "./bloc_registration.ts";

/** The counterparties, users, notifications and the other services, in their registration order. */
export const counterpartyAndServiceBlocs: readonly BlocRegistration[] = [
  (sl: ServiceLocator) =>
    sl.registerFactory(
      AccountsReceivableCubit,
      () => new AccountsReceivableCubit(sl.get(GetAccountsReceivableByCagent)),
    ),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      NotificationsCubit,
      () => new NotificationsCubit(sl.get(GetNotificationList), sl.get(MarkNotificationAsRead)),
    ),
  (sl: ServiceLocator) => sl.registerLazySingleton(ActiveNotificationCubit, () => new ActiveNotificationCubit()),
  (sl: ServiceLocator) => sl.registerLazySingleton(ContractorsBloc, () => new ContractorsBloc(sl.get(GetContractors))),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      CagentContactPersonBloc,
      () =>
        new CagentContactPersonBloc({
          getCagentContactPersons: sl.get(GetCagentContactPersons),
          createCagentContactPerson: sl.get(CreateCagentContactPerson),
          updateCagentContactPerson: sl.get(UpdateCagentContactPerson),
          deleteCagentContactPerson: sl.get(DeleteCagentContactPerson),
          addContactsToPerson: sl.get(AddContactsToPerson),
          deleteContacts: sl.get(DeleteContacts),
          updateContacts: sl.get(UpdateContacts),
          getContactInfo: sl.get(GetContactInfo),
        }),
    ),
  (sl: ServiceLocator) => sl.registerLazySingleton(ActiveContractorBloc, () => new ActiveContractorBloc()),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(MarketingActionsCubit, () => new MarketingActionsCubit(sl.get(GetMarketingActions))),
  (sl: ServiceLocator) => sl.registerLazySingleton(ActiveMarketingActionCubit, () => new ActiveMarketingActionCubit()),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      Reports1CCubit,
      () => new Reports1CCubit(sl.get(GetReports1C), sl.get(GetRepDialogDefs), sl.get(CreateReportRequest)),
    ),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      ActiveReport1cCubit,
      () => new ActiveReport1cCubit(sl.get(GetReport1C), sl.get(FileStorage)),
    ),
  (sl: ServiceLocator) => sl.registerLazySingleton(CycleInfoCubit, () => new CycleInfoCubit(sl.get(GetCycleInfoList))),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(ActiveCycleInfoCubit, () => new ActiveCycleInfoCubit(sl.get(GetAndWriteFile))),
  (sl: ServiceLocator) => sl.registerLazySingleton(UsersCubit, () => new UsersCubit(sl.get(GetUsers))),
  (sl: ServiceLocator) => sl.registerLazySingleton(ActiveUserCubit, () => new ActiveUserCubit(sl.get(GetUser))),
];
