import * as domain from "@vask/domain";
import {
  ApplicationMode,
  BackendRepository,
  CalcPriceForPricelistsInNewOrder,
  EditOrder,
  EditOrderCagent,
  EditOrderDescription,
  EditOrderPosition,
  FileRepository,
  FileStorage,
  GetAndWriteFile,
  GetCurrentSettings,
  GetOrderTemplate,
  GetProductionSettings,
  GetSettings,
  Logger,
  OrdersRepository,
  RemoveOrder,
  RemoveOrderPosition,
  SettingsRepository,
} from "@vask/domain";
import type { ServiceKey, ServiceLocator } from "../service_locator.ts";

type Forwarding<R> = new (repository: R) => unknown;
type Wrapping<R> = new (repository: R, logger: Logger) => unknown;

/** Use cases that hand their repository's own `Result` on. */
function forwarding<R>(locator: ServiceLocator, repository: ServiceKey<R>, cases: readonly Forwarding<R>[]): void {
  for (const useCase of cases) locator.registerLazySingleton(useCase, () => new useCase(locator.get(repository)));
}

/** Use cases that turn their repository's exceptions into failures, and log them. */
function wrapping<R>(locator: ServiceLocator, repository: ServiceKey<R>, cases: readonly Wrapping<R>[]): void {
  for (const useCase of cases) {
    locator.registerLazySingleton(useCase, () => new useCase(locator.get(repository), locator.get(Logger)));
  }
}

/** Every use case, each a lazy singleton that asks for its repositories when first requested. */
export function bootstrapCases(locator: ServiceLocator, mode: ApplicationMode): Promise<void> {
  const d = domain;
  wrapping(locator, d.DatesRepository, [d.GetDates]);
  forwarding(locator, d.CurrentUserRepository, [
    d.GetAuthData,
    d.SetAuthData,
    d.CheckAuthData,
    d.GetCurrentUserProfile,
    d.SetCurrentUserProfile,
  ]);
  forwarding(locator, d.ProfileRepository, [d.GetProfile]);
  forwarding(locator, d.SettingsRepository, [d.LoadSettings, d.SaveSettings]);
  forwarding(locator, d.FilePickerRepository, [d.PickFile, d.PickFiles, d.PickImage]);
  wrapping(locator, d.TasksRepository, [
    d.CreateSubtasks,
    d.UpdateTask,
    d.GetTasks,
    d.CreateTask,
    d.CancelTask,
    d.ApplyTask,
    d.Cancel,
    d.DeleteTask,
    d.DelegateTask,
    d.ConfirmTask,
    d.RejectTask,
    d.AssignTask,
  ]);
  wrapping(locator, d.TaskReportRepository, [
    d.PrepareTaskReport,
    d.SetReportMeetingMark,
    d.GetTaskReportList,
    d.CreateReport,
    d.UpdateTaskReport,
    d.AddFileToReport,
    d.RemoveFileFromReport,
  ]);
  wrapping(locator, d.ContractorsRepository, [d.GetContractors]);
  forwarding(locator, d.CagentContactPersonsRepository, [
    d.DeleteContacts,
    d.UpdateContacts,
    d.AddContactsToPerson,
    d.GetCagentContactPersons,
    d.CreateCagentContactPerson,
    d.UpdateCagentContactPerson,
    d.DeleteCagentContactPerson,
    d.GetContactInfo,
  ]);
  forwarding(locator, d.MarketingActionsRepository, [d.GetMarketingActions, d.GetMarketingAction]);
  forwarding(locator, d.Report1CRepository, [d.GetReports1C, d.GetReport1C, d.CreateReportRequest]);
  forwarding(locator, d.RepDialogsDefsRepository, [d.GetRepDialogDefs]);
  forwarding(locator, d.PriorityAuctionTenderRepository, [
    d.GetPriorityAuctionsTender,
    d.GetPriorityAuctionTender,
    d.SetPriorityAuctionTenderHidden,
  ]);
  forwarding(locator, d.SpecificationLotRepository, [
    d.GetSpecificationsLot,
    d.GetSpecificationLot,
    d.GetSpecificationLotListByTenderId,
  ]);
  forwarding(locator, d.PriorityAuctionNomenclatureRepository, [
    d.GetPriorityAuctionsNomenclature,
    d.GetPriorityAuctionNomenclature,
    d.GetNomenclatureListByTenderId,
  ]);
  forwarding(locator, d.PriorityAuctionSpecificationLotRepository, [
    d.GetPriorityAuctionsSpecificationLot,
    d.GetPriorityAuctionSpecificationLot,
    d.GetPRSpecificationLotListByTenderId,
    d.GetPRSpecificationLotListWithNomenclature,
  ]);
  forwarding(locator, d.AuctionRepository, [
    d.GetAuctions,
    d.GetAuctionCagentScrollList,
    d.SendStatusAction,
    d.UpdateAuction,
    d.CreateAuction,
    d.GetAuction,
  ]);
  forwarding(locator, d.AuctionParticipationRepository, [d.GetAuctionParticipationList, d.GetAuctionParticipation]);
  forwarding(locator, d.PriorityAuctionsRiskAnalysisRepository, [
    d.CheckRiskAnalysis,
    d.UpdateAuctionSummary,
    d.ParticipateInAuction,
  ]);
  forwarding(locator, d.NotificationRepository, [d.GetNotificationList, d.GetNotification, d.MarkNotificationAsRead]);
  wrapping(locator, d.CycleInfoRepository, [d.GetCycleInfo, d.GetCycleInfoList]);
  wrapping(locator, d.NomenclatureRepository, [d.GetNomenclature]);
  forwarding(locator, d.GeolocationRepository, [d.DeterminePosition, d.OpenGeolocationSettings]);
  wrapping(locator, d.UsersRepository, [d.GetUsers, d.GetUser]);
  wrapping(locator, d.PriceListRepository, [d.GetPriceList, d.GetPriceListItem]);
  wrapping(locator, d.MarginalAllowancesRepository, [d.GetMarginalAllowances, d.GetMarginalAllowance]);
  wrapping(locator, d.RegionsRepository, [d.GetRegions, d.GetRegion]);
  wrapping(locator, d.MeetingMarksRepository, [
    d.GetMeetingMarks,
    d.CreateMeetingMarks,
    d.EditMeetingMarks,
    d.RemoveMeetingMarkReport,
  ]);
  wrapping(locator, d.OrdersRepository, [
    d.CreateAuctionFromOrder,
    d.GetOrders,
    d.CreateOrder,
    d.RemoveOrder,
    d.EditOrderDescription,
    d.EditOrderCagent,
    d.EditOrderPosition,
    d.RemoveOrderPosition,
    d.AddFileToOrder,
    d.RemoveFileFromOrder,
    d.SendCommercialOffer,
  ]);
  forwarding(locator, d.FileStorage, [d.ClearSavedDirectory, d.GetSaveDirectory, d.PromptSaveDirectory, d.OpenFolder]);
  forwarding(locator, d.AccountsReceivableRepository, [d.GetAccountsReceivable, d.GetAccountsReceivableByCagent]);
  wrapping(locator, d.TndRepository, [d.GetTndList, d.GetTnd]);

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
