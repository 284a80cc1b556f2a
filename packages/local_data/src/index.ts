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
export { localDecoders } from "./queries/local_decoders.ts";
export {
  applyFilter,
  applyLimit,
  filterCondition,
  OrderingBuilder,
  UnsupportedConditionError,
  updateFilter,
} from "./queries/local_queries.ts";
export { IsolateQueryError, queryInIsolate } from "./queries/query_in_isolate.ts";
export { LocalFileRepository } from "./repositories/files/local_file_repository.ts";
export { LocalOrderPositionsRepository } from "./repositories/order_positions/local_order_positions_repository.ts";
export {
  LocalOrdersRepository,
  NonFiniteCartNumberError,
} from "./repositories/orders/local_orders_repository.ts";
export { OrderUpdateStatus } from "./repositories/orders/order_document.ts";
export { isItemGone, isVersionConflict } from "./repository/backend_answers.ts";
export { baseVersion } from "./repository/base_version.ts";
export { OperationCancelledError } from "./repository/cancellation.ts";
export {
  type CompanionDocument,
  createSentField,
  EntityLocalRepository,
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
  type Rewrite,
  requireRepository,
} from "./repository/local_repository.ts";
export { errorText, type SyncDetails, SyncException } from "./sync/sync_exception.ts";
export { SyncNotifier, type SyncNotifierCallbacks } from "./sync/sync_notifier.ts";
