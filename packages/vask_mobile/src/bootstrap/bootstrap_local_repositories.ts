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
import type { ServiceLocator } from "../service_locator.ts";
import { type SyncTargets, syncCallbacks } from "./sync_callbacks.ts";

export interface LocalRepositoryPlatform {
  /** Opens the local document database. */
  readonly openLocalDatabase: () => Promise<Database>;
  /** The holders the synchronisation reports its progress and journal entries to. */
  readonly syncTargets: (locator: ServiceLocator) => SyncTargets;
}

/**
 * The local store, its data controller and the local repositories, in upload order. Each local repository
 * registers here as an async singleton over the controller and its own remote repository:
 * `locator.registerSingletonAsync(DatesRepository, () => LocalDatesRepository.create(controller, ...))`.
 */
export async function bootstrapLocalRepositories(
  locator: ServiceLocator,
  platform: LocalRepositoryPlatform,
): Promise<void> {
  const database = await platform.openLocalDatabase();
  const logger = locator.get(Logger);
  const syncErrors = new SyncErrorSignal();
  locator.registerInstance(SyncErrorSignal, syncErrors);
  const controller = await LocalDataController.create({
    database,
    connectivityService: locator.get(ConnectivityService),
    offlineEventRepository: locator.get(OfflineEventRepository),
    logger,
    logError: (error) => logger.error(error instanceof Error ? error.message : String(error), error),
    notifier: new SyncNotifier(syncCallbacks({ logger, syncErrors, ...platform.syncTargets(locator) })),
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
