/*
 * Opens the real local database and wires it to a controller whose surroundings are inert: the
 * connection check answers offline and the event repository is empty. Scenes thus use genuine
 * storage without a server.
 */
import { openDatabase } from "@vask/docdb";
import { ConnectivityService, type Logger, type OfflineEvent, OfflineEventRepository } from "@vask/domain";
import { LocalDataController, localDatabaseName, localIndexedPaths, SyncNotifier } from "@vask/local_data";

// The local store of the scenes: the page's own database "vask", offline, with no repositories registered.

class Offline extends ConnectivityService {
  /**
   * Answers false without asking the browser, so the result does not depend on the machine's
   * network.
   */
  check(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

class NoOfflineEvents extends OfflineEventRepository {
  query(): Promise<readonly OfflineEvent[]> {
    return Promise.resolve([]);
  }
}

/**
 * The database is opened before the controller is created, so a failed opening rejects this
 * promise.
 */
export async function openSceneLocalStore(logger: Logger): Promise<LocalDataController> {
  return LocalDataController.create({
    database: await openDatabase(localDatabaseName, { indexedPaths: localIndexedPaths }),
    connectivityService: new Offline(),
    offlineEventRepository: new NoOfflineEvents(),
    logger,
    logError: (error) => logger.error("Synchronisation failed", error),
    notifier: new SyncNotifier(),
  });
}
