import { loadConfig } from "@vask/demo_backend";
import { startWorkerHost, WorkerClient } from "@vask/docdb";
import type { Endpoint } from "comlink";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { openReferenceDevice, type ReferenceDevice } from "../../test/reference_world.ts";
import { type StandIn, startStandIn } from "../../test/sync_world.ts";
import { localDatabaseName, localIndexedPaths } from "../controller/local_data_controller.ts";
import { localDecoders } from "../repositories/local_decoders.ts";
import { serveDownloadRequests } from "./first_run_downloads.ts";
import { type DownloadWorker, serveFirstRunDownloads } from "./first_run_host.ts";
import { type BackendAccess, WorkerDownloads } from "./off_page_downloads.ts";

let standIn: StandIn;
let device: ReferenceDevice | undefined;
/**
 * Every channel the helpers open is kept here, because an open port can keep the test process
 * alive.
 */
const channels: MessageChannel[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterEach(async () => {
  // The device goes first: closing its database is a call over one of these channels, which would
  // get no answer once the ports are closed.
  await device?.close();
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});
afterAll(() => standIn.backend.stop());

/** A download's worker as a channel in this thread: what crosses it is copied as between threads. */
function channelWorker(): DownloadWorker {
  // `port2` plays the worker's own scope, where requests arrive, and `port1` the handle the
  // database worker holds.
  const channel = new MessageChannel();
  channels.push(channel);
  serveDownloadRequests(channel.port2);
  return {
    postMessage: (message, transfer) => channel.port1.postMessage(message, transfer),
    addEventListener: () => undefined,
    terminate: () => channel.port1.close(),
  };
}

/** A download's worker that fails as it starts, as one whose script cannot load. */
function failingWorker(): DownloadWorker {
  const listeners: ((event: Event) => void)[] = [];
  return {
    // Fails in a microtask, after `postMessage` has returned, as a real worker's error also
    // arrives later. `runDownload` adds its listener before posting, so the listener is there to
    // be called.
    postMessage: () =>
      queueMicrotask(() => {
        // `runDownload` reads only `message` from the event, so a plain object is enough; the text
        // ends up after the colon in the reported failure.
        for (const fail of listeners) fail({ message: "no script" } as never);
      }),
    addEventListener: (_, listener) => listeners.push(listener),
    terminate: () => undefined,
  };
}

/**
 * A device whose database runs behind a message channel, as in the database worker, with its downloads in
 * workers of their own that `startWorker` starts.
 */
async function openWorkerDevice(
  access: BackendAccess,
  startWorker: () => DownloadWorker = channelWorker,
): Promise<ReferenceDevice> {
  const storage = new IDBFactory();
  const channel = new MessageChannel();
  channels.push(channel);
  // The host and the download requests share `port1`: `downloadRequestOf` finds no request field
  // in the database calls, so the download listener passes over them.
  const host = startWorkerHost({ decoders: localDecoders, factory: storage, endpoint: channel.port1 as Endpoint });
  serveFirstRunDownloads(host, startWorker, channel.port1);
  const database = await new WorkerClient(channel.port2 as Endpoint).openDatabase(localDatabaseName, {
    indexedPaths: localIndexedPaths,
  });
  return openReferenceDevice(standIn, {
    storage,
    // Hands the device the database already opened through the channel, so its reads and the
    // downloads' writes meet in one host.
    wrapDatabase: () => database,
    offPage: new WorkerDownloads(channel.port2, () => access),
  });
}

/**
 * Counts through the page's own database, so a row counts only once the page can read it.
 */
const rows = async (opened: ReferenceDevice, collection: string) =>
  (await opened.database.query(opened.database.collection(collection).select())).length;

describe("the first-run downloads of the database worker, each in a worker of its own", () => {
  it("fill the counterparties, the price list and the catalogue that the page then reads", async () => {
    const { demoUser } = loadConfig();
    device = await openWorkerDevice({ baseAddress: standIn.backend.apiUrl, ...demoUser });
    await device.controller.startSync("U1");

    expect(device.recorder.errors).toEqual([]);
    // Each pair names the local collection and the backend block that fills it; only the catalogue
    // has the same name on both sides.
    for (const [collection, block] of [
      ["contractors", "cagent"],
      ["price_list", "priceList"],
      ["nmclDrug", "nmclDrug"],
    ] as const) {
      expect(await rows(device, collection), collection).toBe(standIn.blocks.store.items(block).length);
    }
    const [product] = await device.catalogue.getNomenclatureList();
    expect(product?.packing?.length).toBeGreaterThan(0);
    // Each batch stored in the worker moves the progress on the page.
    expect(device.recorder.progress.filter((line) => line.startsWith("price_list "))).toEqual([
      "price_list 0 1 initialization",
      "price_list 1 1 initialization",
      "price_list 1 0 initialization",
    ]);
  });

  it("leave out a record that cannot be read, which the page journals, and store the rest", async () => {
    const { store } = standIn.blocks;
    const [price] = store.items("priceList");
    const [product] = store.items("nmclDrug");
    if (price === undefined || product === undefined) throw new Error("the stand-in has no prices or products");
    // A number where the reader expects text makes the record unreadable. It replaces the record
    // under the same key, so the store's item count stays as it was and the counts below expect
    // exactly one row fewer.
    store.put("priceList", { ...price, data: { ...price.data, mnnName: 5 } });
    store.put("nmclDrug", { ...product, data: { ...product.data, nmclName: 5 } });
    const { demoUser } = loadConfig();
    device = await openWorkerDevice({ baseAddress: standIn.backend.apiUrl, ...demoUser });
    await device.controller.startSync("U1");
    standIn.backend.reset();

    // Sorted because the downloads run at the same time and may journal in either order.
    expect(device.recorder.errors.map((error) => [error.repoName, error.toJson().details]).sort()).toEqual([
      ["nmclDrug", { key: product.meta.key, type: product.meta.type, path: "data.nmclName" }],
      ["price_list", { key: price.meta.key, type: price.meta.type, path: "data.mnnName" }],
    ]);
    // A record left out does not count as a failed download, so the first run is still complete.
    expect(device.controller.initialized).toBe(true);
    expect(await rows(device, "price_list")).toBe(store.items("priceList").length - 1);
    expect(await rows(device, "nmclDrug")).toBe(store.items("nmclDrug").length - 1);
  });

  it("answer a failure that the page journals, and the next tick downloads again", async () => {
    const { demoUser } = loadConfig();
    let password = "not-the-password-42";
    device = await openWorkerDevice({
      baseAddress: standIn.backend.apiUrl,
      get userName() {
        return demoUser.userName;
      },
      // A getter, so the password is read when a request is copied to the worker: the next tick
      // sends the new value without the device being opened again.
      get password() {
        return password;
      },
    });
    await device.controller.startSync("U1");
    const [error] = device.recorder.errors;
    // The downloads run side by side, so whichever is refused first may be the first one
    // journalled.
    expect(["contractors", "price_list", "nmclDrug"]).toContain(error?.repoName);
    expect(error?.message).toMatch(/401/);
    expect(error?.message).not.toContain(password);
    expect(await rows(device, "price_list")).toBe(0);

    password = demoUser.password;
    await device.controller.runScheduledPass();
    expect(await rows(device, "price_list")).toBe(standIn.blocks.store.items("priceList").length);
  });
});

describe("a first-run download's own worker", () => {
  it("failing, fails its download, which the next tick runs in a new one", async () => {
    // The first download started takes the failing worker and the next the working one; once the
    // list is empty, the fallback supplies working ones.
    const workers = [failingWorker, channelWorker];
    const { demoUser } = loadConfig();
    device = await openWorkerDevice({ baseAddress: standIn.backend.apiUrl, ...demoUser }, () =>
      (workers.shift() ?? channelWorker)(),
    );
    await device.controller.startSync("U1");
    // Each download runs in a worker of its own: only the first one's failed.
    expect(device.recorder.errors.map((error) => [error.repoName, error.message])).toEqual([
      ["contractors", expect.stringContaining("The worker of the contractors download failed: no script")],
    ]);
    // One failed download is enough to keep the first run incomplete, although the others have
    // stored their rows.
    expect(device.controller.initialized).toBe(false);
    expect(await rows(device, "contractors")).toBe(0);

    await device.controller.runScheduledPass();
    expect(device.controller.initialized).toBe(true);
    expect(await rows(device, "contractors")).toBe(standIn.blocks.store.items("cagent").length);
  });
});
