export type { ConnectivityTiming } from "./controller/connectivity_monitor.ts";
export { defaultConnectivityTiming } from "./controller/connectivity_monitor.ts";
export { type FoldedEvents, foldEvents } from "./controller/event_fold.ts";
export {
  LocalDataController,
  type LocalDataControllerOptions,
  localDatabaseName,
  localIndexedPaths,
} from "./controller/local_data_controller.ts";
export { createSyncLock, InProcessLock, type SyncLock, syncLockName } from "./controller/sync_lock.ts";
export {
  CronSyncScheduler,
  type ScheduledJob,
  type SyncScheduler,
  syncSchedule,
} from "./controller/sync_scheduler.ts";
export { DocumentMetaError, documentIdFor, metaField, metaToDocument, readMeta } from "./documents/document_meta.ts";
export {
  CreateAction,
  isPending,
  LocalStatus,
  RemoveAction,
  readStatus,
  statusField,
  statusFor,
  withStatus,
} from "./documents/local_status.ts";
export {
  currentUserMarker,
  deviceClockMarker,
  type InitializationState,
  initializationMarker,
  lastUpdateMarker,
  Markers,
} from "./documents/markers.ts";
export { StoredFieldError } from "./documents/stored_fields.ts";
export {
  applyFilter,
  applyLimit,
  filterCondition,
  OrderingBuilder,
  UnsupportedConditionError,
  updateFilter,
} from "./queries/local_queries.ts";
export { IsolateQueryError, queryInIsolate } from "./queries/query_in_isolate.ts";
export { BulkReferenceRepository } from "./repositories/bulk_reference_repository.ts";
export { LocalContractorsRepository } from "./repositories/contractors/local_contractors_repository.ts";
export type { CycleInfoFiles } from "./repositories/cycle_info/cycle_info_files.ts";
export { LocalCyclicPrdInfoRepository } from "./repositories/cycle_info/local_cyclic_prd_info_repository.ts";
export { LocalDatesRepository } from "./repositories/dates/local_dates_repository.ts";
export { LocalFileRepository } from "./repositories/files/local_file_repository.ts";
export { localDecoders } from "./repositories/local_decoders.ts";
export { LocalMarginalAllowancesRepository } from "./repositories/marginal_allowances/local_marginal_allowances_repository.ts";
export { LocalMeetingMarksRepository } from "./repositories/meeting_marks/local_meeting_marks_repository.ts";
export { LocalNomenclatureRepository } from "./repositories/nomenclature/local_nomenclature_repository.ts";
export { LocalOrderPositionsRepository } from "./repositories/order_positions/local_order_positions_repository.ts";
export {
  LocalOrdersRepository,
  NonFiniteCartNumberError,
} from "./repositories/orders/local_orders_repository.ts";
export { OrderUpdateStatus } from "./repositories/orders/order_document.ts";
export { LocalPriceListRepository } from "./repositories/price_list/local_price_list_repository.ts";
export { searchTerms } from "./repositories/price_list/price_search.ts";
export { DocumentNotFoundError } from "./repositories/reference_store.ts";
export { LocalRegionsRepository } from "./repositories/regions/local_regions_repository.ts";
export {
  LocalTaskReportRepository,
  pendingMarkLinkField,
  reportResources,
} from "./repositories/task_reports/local_task_report_repository.ts";
export { UnknownReportTypeError } from "./repositories/task_reports/report_document.ts";
export { LocalTasksRepository, taskResources } from "./repositories/tasks/local_tasks_repository.ts";
export { TaskUpdateStatus, UnknownTaskTypeError } from "./repositories/tasks/task_document.ts";
export { LocalUsersRepository } from "./repositories/users/local_users_repository.ts";
export { isItemGone, isVersionConflict } from "./repository/backend_answers.ts";
export { baseVersion } from "./repository/base_version.ts";
export { OperationCancelledError } from "./repository/cancellation.ts";
export {
  type CompanionDocument,
  createSentField,
  EntityLocalRepository,
  originalField,
  remoteKeyField,
  type SerializedDocument,
  sentFieldsField,
} from "./repository/entity_local_repository.ts";
export {
  type ChildDocument,
  type ChildLink,
  LocalRepository,
  type LocalRepositoryHost,
  type MutableDocument,
  type NestedReference,
  type Rewrite,
  requireRepository,
} from "./repository/local_repository.ts";
export { acceptedOrThrow, RemoteActionError } from "./repository/remote_action.ts";
export { errorText } from "./sync/error_text.ts";
export { SyncNotifier, type SyncNotifierCallbacks } from "./sync/sync_notifier.ts";
export {
  type BackendAccess,
  OffPageDownloadError,
  type OffPageDownloads,
  WorkerDownloads,
} from "./worker/off_page_downloads.ts";
