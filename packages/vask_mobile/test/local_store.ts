import "fake-indexeddb/auto";
import { type Database, openDatabase } from "@vask/docdb";
import type { OfflineEventAction } from "@vask/domain";
import { FakeConnectivityService, FakeOfflineEventRepository, RecordingLogger } from "@vask/domain/testing";
import {
  type ChildLink,
  LocalDataController,
  LocalRepository,
  type LocalStatus,
  localDatabaseName,
  localIndexedPaths,
  SyncNotifier,
  statusField,
} from "@vask/local_data";
import { IDBFactory } from "fake-indexeddb";

// The local store over fake-indexeddb with four repositories named as the app's upload stores are: orders
// with their positions and files waiting for them, order positions, files and meeting marks. They hold what
// was made offline; their upload is not what these tests are about.

export const storeNames = {
  orders: { name: "orders", resource: "order" },
  positions: { name: "order_position", resource: "orderPosition" },
  files: { name: "files", resource: "file" },
  meetingMarks: { name: "meetingMarks", resource: "meetingMark" },
} as const;

/** A repository of documents stored as they are, pending or not. */
export class PendingDocumentsRepository extends LocalRepository {
  readonly resources: readonly string[];
  readonly version = 1;

  constructor(
    controller: LocalDataController,
    readonly name: string,
    resource: string,
    override readonly children: readonly ChildLink[] = [],
  ) {
    super(controller.createCollection(name), controller);
    this.resources = [resource];
  }

  /** Stores a document with the local status. */
  async put(id: string, status: LocalStatus, fields: Record<string, string> = {}): Promise<void> {
    await this.collection.save(id, { ...fields, [statusField]: status.index });
  }

  applyEvent(_key: string, _action: OfflineEventAction): Promise<void> {
    return Promise.resolve();
  }

  initialize(_database: Database): Promise<void> {
    return Promise.resolve();
  }

  cancelPendingOperations(): void {}
}

export interface LocalStore {
  readonly controller: LocalDataController;
  readonly database: Database;
  readonly orders: PendingDocumentsRepository;
  readonly positions: PendingDocumentsRepository;
  readonly files: PendingDocumentsRepository;
  readonly meetingMarks: PendingDocumentsRepository;
  close(): Promise<void>;
}

/** A fresh store, offline, with the four repositories registered in the app's upload order. */
export async function openLocalStore(): Promise<LocalStore> {
  const database = await openDatabase(localDatabaseName, {
    factory: new IDBFactory(),
    indexedPaths: localIndexedPaths,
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
  const { orders, positions, files, meetingMarks } = storeNames;
  const repositories = {
    files: new PendingDocumentsRepository(controller, files.name, files.resource),
    positions: new PendingDocumentsRepository(controller, positions.name, positions.resource),
    orders: new PendingDocumentsRepository(controller, orders.name, orders.resource, [
      { collection: positions.name, field: "orderId", release: false },
      { collection: files.name, field: "parentKey", release: true },
    ]),
    meetingMarks: new PendingDocumentsRepository(controller, meetingMarks.name, meetingMarks.resource),
  };
  for (const repository of Object.values(repositories)) await controller.registerRepository(repository);
  return {
    controller,
    database,
    ...repositories,
    async close() {
      await controller.close();
      await database.close();
    },
  };
}
