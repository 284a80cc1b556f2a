/*
 * Builds a local data controller over a database held in a worker and publishes the operations on
 * it as `window.syncPage`. `open` fills the shared `opened` record, and the other operations reach
 * it through `current`, which throws until `open` has finished. `seedIdle` has to run before
 * `timePendingCounts`, as that one reads the `idle_0` collection the seeding fills.
 */
import { type Database, type JsonDict, property, WorkerClient } from "@vask/docdb";
import type { Meta } from "@vask/domain";
import { FakeConnectivityService, RecordingLogger } from "@vask/domain/testing";
import { KApiOfflineEventRepository } from "@vask/korvo_api";
import { BasicAuthBackend, HttpClient, KorvoBlockClient, KorvoRestQueryBuilder } from "@vask/korvo_client";
import {
  EntityLocalRepository,
  LocalDataController,
  localDatabaseName,
  localIndexedPaths,
  SyncNotifier,
} from "@vask/local_data";
import { RegionsTestRepository, RegionWrites } from "@vask/local_data/testing";
import type { SyncPageApi } from "./sync_page_api.ts";

// A page running the data controller as the app does (the store in its worker, the pass under the tabs' lock)
// against the stand-in backend that serves it; passes run when the test or the benchmark says.

interface Opened {
  readonly database: Database;
  readonly controller: LocalDataController;
  readonly regions: RegionsTestRepository;
  readonly userName: string;
}

/**
 * Assigned as the last step of `open`, so an `open` that fails part way leaves no half-built value
 * here.
 */
let opened: Opened | undefined;

function current(): Opened {
  if (opened === undefined) throw new Error("open the page first");
  return opened;
}

/** Reference data that only waits for change events: what most of the fourteen stores are when idle. */
class IdleRepository extends EntityLocalRepository<{ readonly meta: Meta }> {
  readonly resources: readonly string[];
  readonly version = 1;

  constructor(
    readonly name: string,
    controller: LocalDataController,
  ) {
    super(controller.createCollection(name), controller, undefined);
    this.resources = [name];
  }

  /**
   * Rejects instead of inventing an item, so a load that the idle benchmark doesn't expect shows
   * up as an error naming the repository and key.
   */
  loadItem(key: string): Promise<{ readonly meta: Meta }> {
    return Promise.reject(new Error(`no backend for ${this.name}: ${key}`));
  }

  protected entityFields(): JsonDict {
    return {};
  }
}

const api: SyncPageApi = {
  async open(userName, password) {
    const worker = new Worker(new URL("./local_data.worker.ts", import.meta.url), { type: "module" });
    const database = await new WorkerClient(worker).openDatabase(localDatabaseName, {
      indexedPaths: localIndexedPaths,
    });
    const client = new KorvoBlockClient({
      httpClient: new HttpClient(),
      queryBuilder: new KorvoRestQueryBuilder(`${location.origin}/mbl/1`),
      authBackend: new BasicAuthBackend({ userName, password }),
    });
    const logger = new RecordingLogger();
    // The scheduler passed here drops the job it is given and hands back a `cancel` that does
    // nothing, which leaves `runPasses` to drive the passes.
    const controller = await LocalDataController.create({
      database,
      connectivityService: new FakeConnectivityService(true),
      offlineEventRepository: new KApiOfflineEventRepository(client, logger),
      logger,
      logError: (error) => console.error(error),
      notifier: new SyncNotifier(),
      scheduler: { schedule: () => ({ cancel: () => undefined }) },
    });
    const regions = await RegionsTestRepository.create(controller, new RegionWrites(client));
    opened = { database, controller, regions, userName };
  },
  start: () => current().controller.startSync(current().userName),
  async addRegions(codes) {
    for (const code of codes) await current().regions.add({ code, regionName: code });
  },
  async runPasses(count) {
    // Each pass is awaited before the next begins, so two passes started by one call never
    // overlap.
    for (let pass = 0; pass < count; pass++) await current().controller.runScheduledPass();
  },
  pendingCount: () => current().controller.getPendingSyncDocumentsCount(),
  async seedIdle(repositoryCount, documentCount) {
    const { controller, database } = current();
    const names = Array.from({ length: repositoryCount }, (_, index) => `idle_${index}`);
    // Registered one by one and before any document is saved, so every collection written below
    // already has its repository.
    for (const name of names) await controller.registerRepository(new IdleRepository(name, controller));
    await database.inBatch((batch) => {
      for (let index = 0; index < documentCount; index++) {
        const key = `D${index}`;
        const meta = {
          key,
          type: "VASK_IDLE",
          editable: false,
          version: 1,
          docstatusid: 1,
          docstatuscaption: null,
          resource: null,
        };
        // Deals the documents out in turn: with 13 names, D0 and D13 both go to `idle_0`, and
        // 20,000 documents leave 1,539 there. The fallback applies when there are no names, since
        // an index modulo 0 is NaN. `_status: 0` is the value `timePendingCounts` takes as not
        // pending.
        batch.save(names[index % names.length] ?? "idle_0", key, { meta, name: `Документ ${index}`, _status: 0 });
      }
    });
  },
  async timePendingCounts() {
    const { database } = current();
    const collection = database.collection("idle_0");
    // Both readings follow a refresh of their own, which stays outside the timed span.
    await database.refresh();
    let started = performance.now();
    await database.count(collection.select().where(property("_status").notEqualTo(0)));
    const indexed = performance.now() - started;
    await database.refresh();
    started = performance.now();
    // Takes every row of the collection out of the database and filters on the page, so the time
    // covers the whole read and not just the comparison.
    const pending = (await database.query(collection.select())).filter((row) => row.data._status !== 0);
    const fullRead = performance.now() - started;
    // Checked after the clock has stopped. A pending row would mean the figures describe something
    // other than an idle store.
    if (pending.length !== 0) throw new Error(`${pending.length} documents of the idle benchmark are pending`);
    return { indexed, fullRead };
  },
};

// Set before the text turns to "ready": `sync_idle.bench.ts` waits for that text and then calls
// through `window.syncPage?.`, which would silently do nothing if the API were absent.
window.syncPage = api;
const state = document.getElementById("state");
if (state) state.textContent = "ready";
