import {
  AccountsReceivableRepository,
  AddContactsToPerson,
  AddFileToOrder,
  AddFileToReport,
  ApplicationMode,
  ApplyTask,
  AssignTask,
  AuctionParticipationRepository,
  AuctionRepository,
  BackendRepository,
  CagentContactPersonsRepository,
  CalcPriceForPricelistsInNewOrder,
  Cancel,
  CancelTask,
  CheckRiskAnalysis,
  ClearSavedDirectory,
  ConfirmTask,
  ContractorsRepository,
  CreateAuction,
  CreateAuctionFromOrder,
  CreateCagentContactPerson,
  CreateMeetingMarks,
  CreateOrder,
  CreateReport,
  CreateReportRequest,
  CreateSubtasks,
  CreateTask,
  CycleInfoRepository,
  DatesRepository,
  DelegateTask,
  DeleteCagentContactPerson,
  DeleteContacts,
  DeleteTask,
  DeterminePosition,
  EditMeetingMarks,
  EditOrder,
  EditOrderCagent,
  EditOrderDescription,
  EditOrderPosition,
  FilePickerRepository,
  FileRepository,
  FileStorage,
  GeolocationRepository,
  GetAccountsReceivable,
  GetAccountsReceivableByCagent,
  GetAndWriteFile,
  GetAuction,
  GetAuctionCagentScrollList,
  GetAuctionParticipation,
  GetAuctionParticipationList,
  GetAuctions,
  GetCagentContactPersons,
  GetContactInfo,
  GetContractors,
  GetCurrentSettings,
  GetCycleInfo,
  GetCycleInfoList,
  GetDates,
  GetMarginalAllowance,
  GetMarginalAllowances,
  GetMarketingAction,
  GetMarketingActions,
  GetMeetingMarks,
  GetNomenclature,
  GetNomenclatureListByTenderId,
  GetNotification,
  GetNotificationList,
  GetOrders,
  GetOrderTemplate,
  GetPRSpecificationLotListByTenderId,
  GetPRSpecificationLotListWithNomenclature,
  GetPriceList,
  GetPriceListItem,
  GetPriorityAuctionNomenclature,
  GetPriorityAuctionSpecificationLot,
  GetPriorityAuctionsNomenclature,
  GetPriorityAuctionsSpecificationLot,
  GetPriorityAuctionsTender,
  GetPriorityAuctionTender,
  GetProductionSettings,
  GetRegion,
  GetRegions,
  GetRepDialogDefs,
  GetReport1C,
  GetReports1C,
  GetSaveDirectory,
  GetSettings,
  GetSpecificationLot,
  GetSpecificationLotListByTenderId,
  GetSpecificationsLot,
  GetTaskReportList,
  GetTasks,
  GetTnd,
  GetTndList,
  GetUser,
  GetUsers,
  Logger,
  MarginalAllowancesRepository,
  MarketingActionsRepository,
  MarkNotificationAsRead,
  MeetingMarksRepository,
  NomenclatureRepository,
  NotificationRepository,
  OpenFolder,
  OpenGeolocationSettings,
  OrdersRepository,
  ParticipateInAuction,
  PickFile,
  PickFiles,
  PickImage,
  PrepareTaskReport,
  PriceListRepository,
  PriorityAuctionNomenclatureRepository,
  PriorityAuctionSpecificationLotRepository,
  PriorityAuctionsRiskAnalysisRepository,
  PriorityAuctionTenderRepository,
  PromptSaveDirectory,
  RegionsRepository,
  RejectTask,
  RemoveFileFromOrder,
  RemoveFileFromReport,
  RemoveMeetingMarkReport,
  RemoveOrder,
  RemoveOrderPosition,
  RepDialogsDefsRepository,
  Report1CRepository,
  SendCommercialOffer,
  SendStatusAction,
  SetPriorityAuctionTenderHidden,
  SetReportMeetingMark,
  SettingsRepository,
  SpecificationLotRepository,
  TaskReportRepository,
  TasksRepository,
  TndRepository,
  UpdateAuction,
  UpdateAuctionSummary,
  UpdateCagentContactPerson,
  UpdateContacts,
  UpdateTask,
  UpdateTaskReport,
  UsersRepository,
} from "@vask/domain";
import type { ServiceLocator } from "../service_locator.ts";
import { forwarding, wrapping } from "./use_case_registration.ts";

/**
 * Every use case but the sign-in screen's (`bootstrapSignIn`), each a lazy singleton that asks for its repositories
 * when first requested.
 */
export function bootstrapCases(locator: ServiceLocator, mode: ApplicationMode): Promise<void> {
  wrapping(locator, DatesRepository, [GetDates]);
  forwarding(locator, FilePickerRepository, [PickFile, PickFiles, PickImage]);
  wrapping(locator, TasksRepository, [
    CreateSubtasks,
    UpdateTask,
    GetTasks,
    CreateTask,
    CancelTask,
    ApplyTask,
    Cancel,
    DeleteTask,
    DelegateTask,
    ConfirmTask,
    RejectTask,
    AssignTask,
  ]);
  wrapping(locator, TaskReportRepository, [
    PrepareTaskReport,
    SetReportMeetingMark,
    GetTaskReportList,
    CreateReport,
    UpdateTaskReport,
    AddFileToReport,
    RemoveFileFromReport,
  ]);
  wrapping(locator, ContractorsRepository, [GetContractors]);
  forwarding(locator, CagentContactPersonsRepository, [
    DeleteContacts,
    UpdateContacts,
    AddContactsToPerson,
    GetCagentContactPersons,
    CreateCagentContactPerson,
    UpdateCagentContactPerson,
    DeleteCagentContactPerson,
    GetContactInfo,
  ]);
  forwarding(locator, MarketingActionsRepository, [GetMarketingActions, GetMarketingAction]);
  forwarding(locator, Report1CRepository, [GetReports1C, GetReport1C, CreateReportRequest]);
  forwarding(locator, RepDialogsDefsRepository, [GetRepDialogDefs]);
  forwarding(locator, PriorityAuctionTenderRepository, [
    GetPriorityAuctionsTender,
    GetPriorityAuctionTender,
    SetPriorityAuctionTenderHidden,
  ]);
  forwarding(locator, SpecificationLotRepository, [
    GetSpecificationsLot,
    GetSpecificationLot,
    GetSpecificationLotListByTenderId,
  ]);
  forwarding(locator, PriorityAuctionNomenclatureRepository, [
    GetPriorityAuctionsNomenclature,
    GetPriorityAuctionNomenclature,
    GetNomenclatureListByTenderId,
  ]);
  forwarding(locator, PriorityAuctionSpecificationLotRepository, [
    GetPriorityAuctionsSpecificationLot,
    GetPriorityAuctionSpecificationLot,
    GetPRSpecificationLotListByTenderId,
    GetPRSpecificationLotListWithNomenclature,
  ]);
  forwarding(locator, AuctionRepository, [
    GetAuctions,
    GetAuctionCagentScrollList,
    SendStatusAction,
    UpdateAuction,
    CreateAuction,
    GetAuction,
  ]);
  forwarding(locator, AuctionParticipationRepository, [GetAuctionParticipationList, GetAuctionParticipation]);
  forwarding(locator, PriorityAuctionsRiskAnalysisRepository, [
    CheckRiskAnalysis,
    UpdateAuctionSummary,
    ParticipateInAuction,
  ]);
  forwarding(locator, NotificationRepository, [GetNotificationList, GetNotification, MarkNotificationAsRead]);
  wrapping(locator, CycleInfoRepository, [GetCycleInfo, GetCycleInfoList]);
  wrapping(locator, NomenclatureRepository, [GetNomenclature]);
  forwarding(locator, GeolocationRepository, [DeterminePosition, OpenGeolocationSettings]);
  wrapping(locator, UsersRepository, [GetUsers, GetUser]);
  wrapping(locator, PriceListRepository, [GetPriceList, GetPriceListItem]);
  wrapping(locator, MarginalAllowancesRepository, [GetMarginalAllowances, GetMarginalAllowance]);
  wrapping(locator, RegionsRepository, [GetRegions, GetRegion]);
  wrapping(locator, MeetingMarksRepository, [
    GetMeetingMarks,
    CreateMeetingMarks,
    EditMeetingMarks,
    RemoveMeetingMarkReport,
  ]);
  wrapping(locator, OrdersRepository, [
    CreateAuctionFromOrder,
    GetOrders,
    CreateOrder,
    RemoveOrder,
    EditOrderDescription,
    EditOrderCagent,
    EditOrderPosition,
    RemoveOrderPosition,
    AddFileToOrder,
    RemoveFileFromOrder,
    SendCommercialOffer,
  ]);
  forwarding(locator, FileStorage, [ClearSavedDirectory, GetSaveDirectory, PromptSaveDirectory, OpenFolder]);
  forwarding(locator, AccountsReceivableRepository, [GetAccountsReceivable, GetAccountsReceivableByCagent]);
  wrapping(locator, TndRepository, [GetTndList, GetTnd]);

  registerComposedCases(locator, mode);
  return Promise.resolve();
}

function registerComposedCases(locator: ServiceLocator, mode: ApplicationMode): void {
  const logger = () => locator.get(Logger);
  locator.registerLazySingleton(CalcPriceForPricelistsInNewOrder, () => new CalcPriceForPricelistsInNewOrder());
  locator.registerLazySingleton(
    GetOrderTemplate,
    () => new GetOrderTemplate(locator.get(OrdersRepository), locator.get(FileStorage), logger()),
  );
  locator.registerLazySingleton(
    GetAndWriteFile,
    () => new GetAndWriteFile(locator.get(FileRepository), locator.get(FileStorage), logger()),
  );
  locator.registerLazySingleton(
    EditOrder,
    () =>
      new EditOrder(
        locator.get(EditOrderDescription),
        locator.get(EditOrderCagent),
        locator.get(EditOrderPosition),
        locator.get(RemoveOrderPosition),
        locator.get(RemoveOrder),
        logger(),
      ),
  );
  locator.registerLazySingleton(GetSettings, () =>
    mode === ApplicationMode.develop
      ? new GetCurrentSettings(locator.get(SettingsRepository), locator.get(BackendRepository))
      : new GetProductionSettings(locator.get(BackendRepository)),
  );
}
