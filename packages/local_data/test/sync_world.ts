import {
  type ApiRequest,
  type BlockFixtures,
  type BlockModule,
  createBlockModule,
  type DemoBackend,
  loadBlockFixtures,
  loadConfig,
  startDemoBackend,
} from "@vask/demo_backend";
import { type Database, type DecoderRegistry, openDatabase } from "@vask/docdb";
import type { SyncException, SyncType } from "@vask/domain";
import { FakeConnectivityService, RecordingLogger } from "@vask/domain/testing";
import {
  CycleInfoRepositoryImpl,
  KApiContractorsRepository,
  KApiDatesRepository,
  KApiFileRepository,
  KApiMeetingMarksRepository,
  KApiOfflineEventRepository,
  KApiOrderPositionsRepository,
  KApiOrdersRepository,
  KorvoSimpleClient,
  RestClient,
  TaskReportRepositoryImpl,
  TasksRepositoryImpl,
} from "@vask/korvo_api";
import { BasicAuthBackend, base64Utf8, HttpClient, KorvoBlockClient, KorvoRestQueryBuilder } from "@vask/korvo_client";
import { IDBFactory } from "fake-indexeddb";
import { LocalDataController, localDatabaseName, localIndexedPaths } from "../src/controller/local_data_controller.ts";
import { InProcessLock, type SyncLock } from "../src/controller/sync_lock.ts";
import type { ScheduledJob, SyncScheduler } from "../src/controller/sync_scheduler.ts";
import { LocalContractorsRepository } from "../src/repositories/contractors/local_contractors_repository.ts";
import { LocalCyclicPrdInfoRepository } from "../src/repositories/cycle_info/local_cyclic_prd_info_repository.ts";
import { LocalFileRepository } from "../src/repositories/files/local_file_repository.ts";
import { localDecoders } from "../src/repositories/local_decoders.ts";
import { LocalMeetingMarksRepository } from "../src/repositories/meeting_marks/local_meeting_marks_repository.ts";
import { LocalOrderPositionsRepository } from "../src/repositories/order_positions/local_order_positions_repository.ts";
import { LocalOrdersRepository } from "../src/repositories/orders/local_orders_repository.ts";
import { LocalTaskReportRepository } from "../src/repositories/task_reports/local_task_report_repository.ts";
import { LocalTasksRepository } from "../src/repositories/tasks/local_tasks_repository.ts";
import { SyncNotifier } from "../src/sync/sync_notifier.ts";
import { SeededKeys } from "./random.ts";
import { DatesTestRepository, RegionsTestRepository, RegionWrites, regionBlock } from "./test_repositories.ts";

// The synchronisation over real parts: the stand-in backend on a loopback port, the block client and remote
// repositories, and the store over fake-indexeddb, which outlives a controller as IndexedDB outlives a tab.

export interface StandIn {
  readonly backend: DemoBackend;
  readonly blocks: BlockModule;
  readonly client: KorvoBlockClient;
  /** Where the keys of records the stand-in makes come from; a run reseeds it. */
  readonly keys: SeededKeys;
  /**
   * Runs `hook` once, for the next request `matches` picks, after the stand-in handled it and before it answers:
   * what happens on the device meanwhile happens while that request is in flight. Gives what takes it back.
   */
  whenHandled(matches: (request: ApiRequest) => boolean, hook: () => Promise<void>): () => void;
  /** The requests the stand-in handled while `work` ran, as "METHOD path". */
  requestsDuring(work: () => Promise<void>): Promise<string[]>;
}

/** Given `fixtures`, they stand beside or in place of the demo fixtures' blocks. */
export async function startStandIn(fixtures: BlockFixtures = {}): Promise<StandIn> {
  const config = loadConfig();
  const keys = new SeededKeys();
  // The test documents are regions, which reps never write in the app.
  const blocks = createBlockModule({
    fixtures: { ...loadBlockFixtures(), ...fixtures },
    keys,
    alsoWritableBlocks: [regionBlock],
  });
  const hooks: { matches: (request: ApiRequest) => boolean; hook: () => Promise<void> }[] = [];
  const watchers = new Set<string[]>();
  const handle = async (request: ApiRequest) => {
    for (const seen of watchers) seen.push(`${request.method} ${request.path}`);
    const answer = await blocks.handle(request);
    const index = hooks.findIndex((entry) => entry.matches(request));
    if (index >= 0) await hooks.splice(index, 1)[0]?.hook();
    return answer;
  };
  const backend = await startDemoBackend({
    config,
    blocks: {
      handle,
      reset() {
        hooks.length = 0;
        blocks.reset();
      },
    },
    port: 0,
  });
  const client = new KorvoBlockClient({
    httpClient: new HttpClient(),
    queryBuilder: new KorvoRestQueryBuilder(backend.apiUrl),
    authBackend: new BasicAuthBackend(config.demoUser),
  });
  const whenHandled = (matches: (request: ApiRequest) => boolean, hook: () => Promise<void>) => {
    const entry = { matches, hook };
    hooks.push(entry);
    return () => {
      const index = hooks.indexOf(entry);
      if (index >= 0) hooks.splice(index, 1);
    };
  };
  const requestsDuring = async (work: () => Promise<void>) => {
    const seen: string[] = [];
    watchers.add(seen);
    try {
      await work();
    } finally {
      watchers.delete(seen);
    }
    return seen;
  };
  return { backend, blocks, client, keys, whenHandled, requestsDuring };
}

/** The simple client of the stand-in, signed in as its demo user. */
export function simpleClientOf(standIn: StandIn): KorvoSimpleClient {
  const { demoUser } = loadConfig();
  const logger = { debug() {}, info() {}, warning() {}, error() {} };
  const client = new KorvoSimpleClient({
    restClient: new RestClient({ baseUrl: standIn.backend.apiUrl, logger }),
    logger,
  });
  client.setAuthorizationHeader(base64Utf8(`${demoUser.userName}:${demoUser.password}`));
  return client;
}

/** Keeps the jobs it is given; tests run passes themselves. */
export class ManualScheduler implements SyncScheduler {
  readonly active = new Set<() => void>();

  schedule(job: () => void): ScheduledJob {
    this.active.add(job);
    return { cancel: () => this.active.delete(job) };
  }
}

/** Everything the notifier was told, progress as "name sent remaining kind". */
export class SyncRecorder {
  readonly progress: string[] = [];
  readonly errors: SyncException[] = [];
  readonly totals: number[] = [];
  readonly feedTimes: unknown[] = [];
  readonly logged: unknown[] = [];
  readonly unsyncedOrders: number[] = [];

  readonly notifier = new SyncNotifier({
    onProgress: (name: string, sent: number, remaining: number, type: SyncType) =>
      this.progress.push(`${name} ${sent} ${remaining} ${type.name}`),
    onSyncError: (error) => this.errors.push(error),
    onTotalPendingDocuments: (count) => this.totals.push(count),
    onLastOfflineEventsSyncTime: (time) => this.feedTimes.push(time),
    onUnsyncedOrderCount: (count) => this.unsyncedOrders.push(count),
  });

  clear(): void {
    for (const list of [this.progress, this.errors, this.totals, this.unsyncedOrders, this.feedTimes, this.logged])
      list.length = 0;
  }
}

/** A device's store and controller, with no repository registered yet. */
export interface Store {
  /** The browser's storage this device's database lives in. */
  readonly storage: IDBFactory;
  readonly database: Database;
  readonly controller: LocalDataController;
  readonly connectivity: FakeConnectivityService;
  readonly logger: RecordingLogger;
  readonly recorder: SyncRecorder;
  readonly scheduler: ManualScheduler;
  /** Closes the controller and the database, as a closed tab does. */
  close(): Promise<void>;
}

export interface Device extends Store {
  readonly dates: DatesTestRepository;
  readonly regions: RegionsTestRepository;
  readonly files: LocalFileRepository;
  readonly positions: LocalOrderPositionsRepository;
  readonly orders: LocalOrdersRepository;
}

/** A device that also keeps the visit's records: tasks, their reports and meeting marks. */
export interface VisitDevice extends Device {
  readonly contractors: LocalContractorsRepository;
  readonly marks: LocalMeetingMarksRepository;
  readonly reports: LocalTaskReportRepository;
  readonly tasks: LocalTasksRepository;
  readonly cycleInfo: LocalCyclicPrdInfoRepository;
}

export interface DeviceOptions {
  /** The browser's storage: a fresh one by default; pass the same to open it again. */
  readonly storage?: IDBFactory;
  /** The lock of the tab's passes, or how to make it over the tab's database; one of its own when not given. */
  readonly syncLock?: SyncLock | ((database: Database) => SyncLock);
  readonly decoders?: DecoderRegistry;
  /** Wraps the database the controller and repositories use (to make writes fail). */
  readonly wrapDatabase?: (database: Database) => Database;
  readonly regionsVersion?: number;
  /** The database's cache budget in bytes; its default when not given. */
  readonly cacheBytes?: number;
}

/** One device's store over the stand-in, its controller built as the app builds it. */
export async function openStore(standIn: StandIn, options: DeviceOptions = {}): Promise<Store> {
  const storage = options.storage ?? new IDBFactory();
  const opened = await openDatabase(localDatabaseName, {
    factory: storage,
    indexedPaths: localIndexedPaths,
    decoders: options.decoders ?? localDecoders,
    cacheBytes: options.cacheBytes,
  });
  const database = options.wrapDatabase?.(opened) ?? opened;
  const connectivity = new FakeConnectivityService(true);
  const logger = new RecordingLogger();
  const recorder = new SyncRecorder();
  const scheduler = new ManualScheduler();
  const controller = await LocalDataController.create({
    database,
    connectivityService: connectivity,
    offlineEventRepository: new KApiOfflineEventRepository(standIn.client, logger),
    logger,
    logError: (error) => recorder.logged.push(error),
    notifier: recorder.notifier,
    scheduler,
    syncLock:
      typeof options.syncLock === "function" ? options.syncLock(database) : (options.syncLock ?? new InProcessLock()),
    connectivityTiming: { pollMs: 3_600_000, stableMs: 1 },
    onProgrammingError: (error) => recorder.logged.push(error),
  });
  return {
    storage,
    database,
    controller,
    connectivity,
    logger,
    recorder,
    scheduler,
    async close() {
      await controller.close();
      await opened.close();
    },
  };
}

/** One device (or tab) over the stand-in: the controller with its repositories registered. */
export async function openDevice(standIn: StandIn, options: DeviceOptions = {}): Promise<Device> {
  const store = await openStore(standIn, options);
  const dates = await DatesTestRepository.create(store.controller, new KApiDatesRepository(standIn.client));
  const regions = await RegionsTestRepository.create(
    store.controller,
    new RegionWrites(standIn.client),
    options.regionsVersion,
  );
  const remoteFiles = new KApiFileRepository(standIn.client);
  const remotePositions = new KApiOrderPositionsRepository(standIn.client);
  const files = await LocalFileRepository.createRepository(store.controller, remoteFiles);
  const positions = await LocalOrderPositionsRepository.create(store.controller, remotePositions);
  const orders = await LocalOrdersRepository.create(
    store.controller,
    new KApiOrdersRepository({ client: standIn.client, positions: remotePositions, files: remoteFiles }),
  );
  return { ...store, dates, regions, files, positions, orders };
}

/** The device with the stores of a visit registered after the orders', in the app's order. */
export async function openVisitDevice(standIn: StandIn, options: DeviceOptions = {}): Promise<VisitDevice> {
  const device = await openDevice(standIn, options);
  const store = device;
  const logger = store.logger;
  const simple = simpleClientOf(standIn);
  const contractors = await LocalContractorsRepository.create(
    store.controller,
    new KApiContractorsRepository(standIn.client),
  );
  const marks = await LocalMeetingMarksRepository.create(
    store.controller,
    new KApiMeetingMarksRepository(standIn.client),
  );
  const reports = await LocalTaskReportRepository.create(
    store.controller,
    new TaskReportRepositoryImpl({ client: simple, logger }),
  );
  const tasks = await LocalTasksRepository.create(
    store.controller,
    new TasksRepositoryImpl({ client: simple, logger }),
  );
  const cycleInfo = await LocalCyclicPrdInfoRepository.create(store.controller, new CycleInfoRepositoryImpl(simple));
  return { ...device, contractors, marks, reports, tasks, cycleInfo };
}
