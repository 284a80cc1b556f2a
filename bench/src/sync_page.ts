import { WorkerClient } from "@vask/docdb";
import { FakeConnectivityService, RecordingLogger } from "@vask/domain/testing";
import { KApiOfflineEventRepository } from "@vask/korvo_api";
import { BasicAuthBackend, KorvoClient as BlockClient, HttpClient, KorvoRestQueryBuilder } from "@vask/korvo_client";
import { LocalDataController, localDatabaseName, localIndexedPaths, SyncNotifier } from "@vask/local_data";
import { RegionsTestRepository, RegionWrites } from "../../packages/local_data/test/test_repositories.ts";
import type { SyncPageApi } from "./sync_page_api.ts";

// A page running the data controller as the app does (the store in its worker, the pass under the tabs' lock)
// against the stand-in backend that serves it; passes run when the test says.

let controller: LocalDataController | undefined;
let regions: RegionsTestRepository | undefined;

function started<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("start the page first");
  return value;
}

const api: SyncPageApi = {
  async start(userName, password) {
    const worker = new Worker(new URL("./local_data.worker.ts", import.meta.url), { type: "module" });
    const database = await new WorkerClient(worker).openDatabase(localDatabaseName, {
      indexedPaths: localIndexedPaths,
    });
    const client = new BlockClient({
      httpClient: new HttpClient(),
      queryBuilder: new KorvoRestQueryBuilder(`${location.origin}/mbl/1`),
      authBackend: new BasicAuthBackend({ userName, password }),
    });
    const logger = new RecordingLogger();
    controller = await LocalDataController.create({
      database,
      connectivityService: new FakeConnectivityService(true),
      offlineEventRepository: new KApiOfflineEventRepository(client, logger),
      logger,
      logError: (error) => console.error(error),
      notifier: new SyncNotifier(),
      scheduler: { schedule: () => ({ cancel: () => undefined }) },
    });
    regions = await RegionsTestRepository.create(controller, new RegionWrites(client));
    await controller.startSync(userName);
  },
  async addRegions(codes) {
    for (const code of codes) await started(regions).add({ code, regionName: code });
  },
  async runPasses(count) {
    for (let pass = 0; pass < count; pass++) await started(controller).runScheduledPass();
  },
  pendingCount: () => started(controller).getPendingSyncDocumentsCount(),
};

window.syncPage = api;
const state = document.getElementById("state");
if (state) state.textContent = "ready";
