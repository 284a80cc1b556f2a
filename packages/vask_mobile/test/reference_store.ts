/*
 * Builds a price-list store for tests from the real local repository, an in-memory database and a
 * backend client whose requests always fail. `openPriceStore` opens the database, creates the
 * controller over it, then the repository, and at last writes the given rows. The caller reads
 * through `prices` and must call `close` when done.
 */
import "fake-indexeddb/auto";
import { openDatabase } from "@vask/docdb";
import type { PriceEntity } from "@vask/domain";
import { FakeConnectivityService, FakeOfflineEventRepository, RecordingLogger } from "@vask/domain/testing";
import { KApiPriceListRepository } from "@vask/korvo_api";
import { HttpClient, KorvoBlockClient, KorvoRestQueryBuilder } from "@vask/korvo_client";
import {
  CreateAction,
  LocalDataController,
  LocalPriceListRepository,
  localDatabaseName,
  localDecoders,
  localIndexedPaths,
  SyncNotifier,
} from "@vask/local_data";
import { IDBFactory } from "fake-indexeddb";

// The app's price-list store over fake-indexeddb, offline, so the backend is never asked.

export interface PriceStore {
  readonly prices: LocalPriceListRepository;
  close(): Promise<void>;
}

function unreachableBackend(): KorvoBlockClient {
  // Rejects at once, so an unexpected request shows up as this error instead of going out to the
  // network.
  const fetch = () => Promise.reject(new Error("The backend is not reached in these tests"));
  return new KorvoBlockClient({
    httpClient: new HttpClient({ fetch, timeoutMs: 1000 }),
    queryBuilder: new KorvoRestQueryBuilder("http://127.0.0.1:9/mbl/1/"),
  });
}

/** A fresh store holding the rows, in their order. */
export async function openPriceStore(rows: readonly PriceEntity[]): Promise<PriceStore> {
  // The new factory gives each call its own empty database, although the name is the same each
  // time.
  const database = await openDatabase(localDatabaseName, {
    factory: new IDBFactory(),
    indexedPaths: localIndexedPaths,
    decoders: localDecoders,
  });
  const logger = new RecordingLogger();
  const controller = await LocalDataController.create({
    database,
    connectivityService: new FakeConnectivityService(false),
    offlineEventRepository: new FakeOfflineEventRepository(),
    logger,
    logError: (error) => logger.error("sync", error),
    notifier: new SyncNotifier(),
  });
  const prices = await LocalPriceListRepository.create(controller, new KApiPriceListRepository(unreachableBackend()));
  // Each row is awaited before the next is appended, which keeps the given order.
  for (const row of rows) await prices.createDoc(row, CreateAction.append);
  return {
    prices,
    async close() {
      // The controller works on the database, so it is closed first.
      await controller.close();
      await database.close();
    },
  };
}
