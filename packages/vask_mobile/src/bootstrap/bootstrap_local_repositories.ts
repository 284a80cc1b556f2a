/*
 * Opens the local store, creates the data controller over it and registers local repositories,
 * each wrapping a remote one that reaches the backend. The log, the reachability service and the
 * offline event repository are read straight away, so they must be in the locator beforehand,
 * while the backend clients are looked up only as each repository is built. All builds share one
 * queue, which fixes the order in which the controller meets them. The same notifier serves the
 * controller and the watch that counts documents waiting for upload.
 */
import { watchCommits } from "@vask/docdb";
import {
  ConnectivityService,
  ContractorsRepository,
  CycleInfoRepository,
  DatesRepository,
  FileRepository,
  Logger,
  MarginalAllowancesRepository,
  MeetingMarksRepository,
  NomenclatureRepository,
  OfflineEventRepository,
  OrderPositionsRepository,
  OrdersRepository,
  PriceListRepository,
  RegionsRepository,
  TaskReportRepository,
  TasksRepository,
  UsersRepository,
} from "@vask/domain";
import {
  CycleInfoRepositoryImpl,
  KApiContractorsRepository,
  KApiDatesRepository,
  KApiFileRepository,
  KApiMarginalAllowancesRepository,
  KApiMeetingMarksRepository,
  KApiOrderPositionsRepository,
  KApiOrdersRepository,
  KApiPriceListRepository,
  KApiRegionsRepository,
  KApiUsersRepository,
  KorvoClientController,
  KorvoSimpleClient,
  NomenclatureRepositoryImpl,
  TaskReportRepositoryImpl,
  TasksRepositoryImpl,
} from "@vask/korvo_api";
import { KorvoBlockClient } from "@vask/korvo_client";
import {
  type BackendAccess,
  LocalContractorsRepository,
  LocalCyclicPrdInfoRepository,
  LocalDataController,
  LocalDatesRepository,
  LocalFileRepository,
  LocalMarginalAllowancesRepository,
  LocalMeetingMarksRepository,
  LocalNomenclatureRepository,
  LocalOrderPositionsRepository,
  LocalOrdersRepository,
  LocalPriceListRepository,
  LocalRegionsRepository,
  LocalTaskReportRepository,
  LocalTasksRepository,
  LocalUsersRepository,
  localDatabaseName,
  type OffPageDownloads,
  SyncNotifier,
} from "@vask/local_data";
import { baseAddressKey } from "../config/service_keys.ts";
import type { OpenedLocalStore } from "../data/local/opened_local_store.ts";
import { SyncErrorSignal } from "../presentation/blocs/core/sync_error_signal.ts";
import { SyncJournalCubit } from "../presentation/blocs/sync_journal/sync_journal_cubit.ts";
import { SyncNotifierCubit } from "../presentation/blocs/sync_notifier/sync_notifier_cubit.ts";
import type { ServiceKey, ServiceLocator } from "../service_locator.ts";
import { watchPendingDocuments } from "./pending_documents_watch.ts";
import { syncCallbacks } from "./sync_callbacks.ts";

/** The state holder under the key, when it is registered; looked up at each call. */
function registered<T>(locator: ServiceLocator, key: ServiceKey<T>): () => T | undefined {
  // Answering a function lets a holder registered after the notifier still be found; until then a
  // report gets undefined in its place.
  return () => (locator.isRegistered(key) ? locator.get(key) : undefined);
}

/** The synchronisation's reports: to the progress and journal holders, the log and the error signal. */
export function syncNotifierFor(locator: ServiceLocator): SyncNotifier {
  // The log and the error signal are resolved here and now, so both must be registered before this
  // runs; the two cubits are handed over as lookups and may come later.
  return new SyncNotifier(
    syncCallbacks({
      logger: locator.get(Logger),
      syncErrors: locator.get(SyncErrorSignal),
      progress: registered(locator, SyncNotifierCubit),
      journal: registered(locator, SyncJournalCubit),
    }),
  );
}

/** What a download in the worker signs its requests with: the signed-in user, whose credentials stay in memory. */
function backendAccess(locator: ServiceLocator): () => BackendAccess {
  return () => {
    // Read at each call and not captured, so a download started after another user signs in gets
    // that user's credentials.
    const credentials = locator.get(KorvoClientController).credentials;
    if (credentials === undefined) throw new Error("No user is signed in for the first-run download");
    // The address goes as a plain string because a URL object cannot be cloned into a worker
    // message.
    return { baseAddress: locator.get(baseAddressKey).href, ...credentials };
  };
}

/**
 * Runs each build after the one before it has settled: the data controller synchronises its repositories in
 * the order they were registered.
 */
function oneAfterAnother(): <T>(build: () => Promise<T>) => Promise<T> {
  // The tail of the queue. It starts resolved, so the first build waits for nothing but a
  // microtask.
  let previous: Promise<unknown> = Promise.resolve();
  return (build) => {
    // With builds A, B and C handed in one after another, all three promises are answered at once,
    // but B starts when A has settled and C when B has.
    const next = previous.then(build);
    // The tail swallows a failure so that the builds behind it still run; the caller sees the
    // rejection through `next`.
    previous = next.catch(() => undefined);
    return next;
  };
}

/**
 * Moving a registration here can change the synchronisation order. A build must not await a
 * repository queued behind it: that one would wait for this build to settle, and neither would
 * finish.
 */
function registerLocalRepositories(
  locator: ServiceLocator,
  controller: LocalDataController,
  offPage: OffPageDownloads | undefined,
): void {
  // These lookups run inside the builds, so the clients need to be registered by the time the
  // first build runs, not when this function is called.
  const block = () => locator.get(KorvoBlockClient);
  const simple = () => locator.get(KorvoSimpleClient);
  const logger = () => locator.get(Logger);
  // Answers a new instance each time: the file store and the orders store each wrap their own.
  const remoteFiles = () => new KApiFileRepository(block());
  const remotePositions = () => new KApiOrderPositionsRepository(block());
  const inOrder = oneAfterAnother();
  locator.registerSingletonAsync(DatesRepository, () =>
    inOrder(() => LocalDatesRepository.create(controller, new KApiDatesRepository(block()))),
  );
  locator.registerSingletonAsync(UsersRepository, () =>
    inOrder(() => LocalUsersRepository.create(controller, new KApiUsersRepository(block()))),
  );
  // Contractors, price list and nomenclature also take `offPage`; it is undefined when the opened
  // store offers no such downloads.
  locator.registerSingletonAsync(ContractorsRepository, () =>
    inOrder(() => LocalContractorsRepository.create(controller, new KApiContractorsRepository(block()), offPage)),
  );
  locator.registerSingletonAsync(PriceListRepository, () =>
    inOrder(() => LocalPriceListRepository.create(controller, new KApiPriceListRepository(block()), offPage)),
  );
  locator.registerSingletonAsync(MarginalAllowancesRepository, () =>
    inOrder(() => LocalMarginalAllowancesRepository.create(controller, new KApiMarginalAllowancesRepository(block()))),
  );
  locator.registerSingletonAsync(RegionsRepository, () =>
    inOrder(() => LocalRegionsRepository.create(controller, new KApiRegionsRepository(block()))),
  );
  locator.registerSingletonAsync(FileRepository, () =>
    inOrder(() => LocalFileRepository.createRepository(controller, remoteFiles())),
  );
  locator.registerSingletonAsync(OrderPositionsRepository, () =>
    inOrder(() => LocalOrderPositionsRepository.create(controller, remotePositions())),
  );
  // The remote orders repository gets remote positions and files directly. Asking the locator for
  // them would give the local stores registered above instead.
  locator.registerSingletonAsync(OrdersRepository, () =>
    inOrder(() =>
      LocalOrdersRepository.create(
        controller,
        new KApiOrdersRepository({ client: block(), positions: remotePositions(), files: remoteFiles() }),
      ),
    ),
  );
  locator.registerSingletonAsync(MeetingMarksRepository, () =>
    inOrder(() => LocalMeetingMarksRepository.create(controller, new KApiMeetingMarksRepository(block()))),
  );
  // This registration and the ones after it reach the backend through the simple client, the ones
  // before it through the block client.
  locator.registerSingletonAsync(TaskReportRepository, () =>
    inOrder(() =>
      LocalTaskReportRepository.create(
        controller,
        new TaskReportRepositoryImpl({ client: simple(), logger: logger() }),
      ),
    ),
  );
  locator.registerSingletonAsync(TasksRepository, () =>
    inOrder(() =>
      LocalTasksRepository.create(controller, new TasksRepositoryImpl({ client: simple(), logger: logger() })),
    ),
  );
  locator.registerSingletonAsync(CycleInfoRepository, () =>
    inOrder(() => LocalCyclicPrdInfoRepository.create(controller, new CycleInfoRepositoryImpl(simple()))),
  );
  // Last in the queue, so it is ready only after every build above has settled, whether that build
  // succeeded or failed.
  locator.registerSingletonAsync(NomenclatureRepository, () =>
    inOrder(() => LocalNomenclatureRepository.create(controller, new NomenclatureRepositoryImpl(simple()), offPage)),
  );
}

/**
 * The controller the local stores registered, for the sign-in's stand-in: loading local_data's index on demand
 * instead would make it an entry of its own, whose re-exports tie the data layer's chunks into a cycle.
 */
export function localDataController(locator: ServiceLocator): LocalDataController {
  // Works only after `bootstrapLocalRepositories` has created the controller and registered it.
  return locator.get(LocalDataController);
}

/** The local store, its data controller and the local repositories, in upload order. */
export async function bootstrapLocalRepositories(
  locator: ServiceLocator,
  openLocalDatabase: () => Promise<OpenedLocalStore>,
): Promise<void> {
  // Comes first so that a store that fails to open rejects the call before anything has been
  // registered here.
  const { database, offPageDownloads } = await openLocalDatabase();
  const logger = locator.get(Logger);
  // Must precede `syncNotifierFor`, which reads the signal from the locator immediately.
  locator.registerInstance(SyncErrorSignal, new SyncErrorSignal());
  const notifier = syncNotifierFor(locator);
  // Awaited before the repositories are registered, since each of their builds is given this
  // controller.
  const controller = await LocalDataController.create({
    database,
    connectivityService: locator.get(ConnectivityService),
    offlineEventRepository: locator.get(OfflineEventRepository),
    logger,
    // A thrown value that is not an Error is logged by its text; the value itself goes along as
    // the second argument in both cases.
    logError: (error) => logger.error(error instanceof Error ? error.message : String(error), error),
    notifier,
  });
  // `DataController` is the sign-in's stand-in, which hands every call to this one.
  locator.registerInstance(LocalDataController, controller);

  // Only the function that reads the credentials is passed on, so no user has to be signed in at
  // this point.
  registerLocalRepositories(locator, controller, offPageDownloads?.(backendAccess(locator)));
  // No delay is given, so the default of 300 ms applies: a commit at 0 ms and another at 200 ms
  // lead to one count at 300 ms. A failed count is logged as a warning, and later commits are
  // still counted.
  watchPendingDocuments({
    watch: (onCommit) => watchCommits(localDatabaseName, onCommit),
    count: () => controller.getPendingSyncDocumentsCount(),
    report: (count) => notifier.reportTotalPendingDocuments(count),
    onError: (error) => logger.warning("The documents waiting for upload could not be counted", error),
  });
}
