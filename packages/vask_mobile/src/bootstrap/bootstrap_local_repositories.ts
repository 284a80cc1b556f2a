import type { Database } from "@vask/docdb";
import {
  ConnectivityService,
  CurrentUserRepository,
  DataController,
  Logger,
  OfflineEventRepository,
} from "@vask/domain";
import { LocalDataController, SyncNotifier } from "@vask/local_data";
import { SecureCurrentUserRepository } from "../data/repositories/secure_current_user_repository.ts";
import { SecureStorage } from "../data/storage/secure_storage.ts";
import { SyncErrorSignal } from "../presentation/blocs/core/sync_error_signal.ts";
import { SyncJournalCubit } from "../presentation/blocs/sync_journal/sync_journal_cubit.ts";
import { SyncNotifierCubit } from "../presentation/blocs/sync_notifier/sync_notifier_cubit.ts";
import type { ServiceKey, ServiceLocator } from "../service_locator.ts";
import { syncCallbacks } from "./sync_callbacks.ts";

/** The state holder under the key, when it is registered; looked up at each call. */
function registered<T>(locator: ServiceLocator, key: ServiceKey<T>): () => T | undefined {
  return () => (locator.isRegistered(key) ? locator.get(key) : undefined);
}

/** The synchronisation's reports: to the progress and journal holders, the log and the error signal. */
export function syncNotifierFor(locator: ServiceLocator): SyncNotifier {
  return new SyncNotifier(
    syncCallbacks({
      logger: locator.get(Logger),
      syncErrors: locator.get(SyncErrorSignal),
      progress: registered(locator, SyncNotifierCubit),
      journal: registered(locator, SyncJournalCubit),
    }),
  );
}

/**
 * The local store, its data controller and the local repositories, in upload order. Each local repository
 * registers here as an async singleton over the controller and its own remote repository:
 * `locator.registerSingletonAsync(DatesRepository, () => LocalDatesRepository.create(controller, ...))`.
 */
export async function bootstrapLocalRepositories(
  locator: ServiceLocator,
  openLocalDatabase: () => Promise<Database>,
): Promise<void> {
  const database = await openLocalDatabase();
  const logger = locator.get(Logger);
  locator.registerInstance(SyncErrorSignal, new SyncErrorSignal());
  const controller = await LocalDataController.create({
    database,
    connectivityService: locator.get(ConnectivityService),
    offlineEventRepository: locator.get(OfflineEventRepository),
    logger,
    logError: (error) => logger.error(error instanceof Error ? error.message : String(error), error),
    notifier: syncNotifierFor(locator),
  });
  locator.registerInstance(DataController, controller);
  locator.registerInstance(LocalDataController, controller);

  // The fourteen local repositories join here, in this order: dates, users, contractors, price list, marginal
  // allowances, regions, files, order positions, orders, meeting marks, task reports, tasks, cycle information,
  // nomenclature.

  locator.registerLazySingleton(
    CurrentUserRepository,
    () => new SecureCurrentUserRepository(locator.get(SecureStorage)),
  );
}
