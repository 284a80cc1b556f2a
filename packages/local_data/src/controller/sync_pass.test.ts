import { HeldRequest } from "@vask/demo_backend";
import { OfflineEventAction, SyncException } from "@vask/domain";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cartLine, cartOf } from "../../test/order_fixtures.ts";
import { type Device, openDevice, type StandIn, startStandIn } from "../../test/sync_world.ts";
import { attachmentsCollection, DatesTestRepository, regionBlock } from "../../test/test_repositories.ts";
import { LocalStatus, statusField } from "../documents/local_status.ts";
import { lastUpdateMarker } from "../documents/markers.ts";

let standIn: StandIn;
let device: Device;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.backend.stop());
beforeEach(async () => {
  standIn.backend.reset();
  device = await openDevice(standIn);
});
afterEach(() => device.close());

const serverRegions = () => standIn.blocks.store.items(regionBlock);
/**
 * Drops the empty piece before the leading slash and the next two path segments, so a POST to
 * "/a/b/region" reads as "POST region" and a read of one item as "GET region/R1".
 */
const requests = () =>
  standIn.backend.journal.entries.map((entry) => `${entry.method} ${entry.path.split("/").slice(3).join("/")}`);
const marker = async () => (await device.database.defaultCollection.get(lastUpdateMarker))?.value;

/**
 * Completes the first run, then empties the recorder and the request journal, so that a test's
 * exact lists and counts cover just the passes it runs afterwards. The journal is cleared last
 * because the first run itself sends requests.
 */
async function signedIn(): Promise<void> {
  await device.controller.startSync("U1");
  device.recorder.clear();
  standIn.backend.journal.clear();
}

describe("the first run", () => {
  it("downloads every repository once, reporting each, and remembers it across a restart", async () => {
    await device.controller.startSync("U1");
    const names = device.controller.repositories.map((repository) => repository.name);
    expect(names.slice(0, 2)).toEqual(["dates", "regions"]);
    // Progress lines read name, done, left, phase. The start lines fill the first places in
    // repository order, so each download has begun before the first one is reported finished.
    expect(device.recorder.progress.slice(0, names.length)).toEqual(names.map((name) => `${name} 0 1 initialization`));
    // Both sides are sorted because the downloads overlap and may finish in any order.
    expect(device.recorder.progress.slice(names.length).sort()).toEqual(
      names.map((name) => `${name} 1 0 initialization`).sort(),
    );
    expect(await device.regions.collection.count()).toBe(serverRegions().length);
    expect(await device.controller.currentKey()).toBe("U1");
    // The storage has to be taken from the old device before the variable is reassigned. Reopening
    // on it imitates a restart, and the empty progress list below shows that the finished first
    // run is not repeated.
    const { storage } = device;
    await device.close();
    device = await openDevice(standIn, { storage });
    await device.controller.startSync("U1");
    expect(device.recorder.progress).toEqual([]);
  });

  it("is retried by the job after a failure, and only for what did not finish", async () => {
    // With times set to 1 the fault is used up by the first read of regions, so the later pass can
    // succeed without any cleanup here.
    standIn.blocks.faults.inject({ path: regionBlock, method: "GET", status: 503, times: 1 });
    await device.controller.startSync("U1");
    expect(device.recorder.errors.map((error) => [error.repoName, String(error.syncType)])).toEqual([
      ["regions", "SyncType.initialization"],
    ]);
    // The job stays scheduled although the first run was incomplete; without it nothing would
    // retry the failed repository.
    expect(device.scheduler.active.size).toBe(1);
    device.recorder.clear();
    await device.controller.runScheduledPass();
    // A pass can also report uploads and downloads, hence the filter. Just the regions pair
    // appears, so repositories that had finished are not downloaded a second time.
    expect(device.recorder.progress.filter((line) => line.endsWith("initialization"))).toEqual([
      "regions 0 1 initialization",
      "regions 1 0 initialization",
    ]);
    expect(await device.regions.collection.count()).toBe(serverRegions().length);
  });
});

describe("the upload", () => {
  it("sends each pending document once, reports progress, and re-points what waited for it", async () => {
    await signedIn();
    const ids = await Promise.all(["A", "B", "C"].map((name) => device.regions.add({ code: name, regionName: name })));
    await device.database.defaultCollection.save("unused", {});
    // F1 refers to region A by its device-made id. Once A is created on the backend that id is
    // replaced, so F1 must get the new key or it would point at nothing.
    await device.database.collection(attachmentsCollection).save("F1", { parentKey: ids[0] ?? "", [statusField]: 4 });
    await device.controller.runScheduledPass();

    // The total counts the three regions and leaves out the waiting attachment. Uploading then
    // goes 1 2, 2 1, 3 0, the two numbers adding up to 3 each time. The download lines that follow
    // are the change events of the device's own three creates, named by resource rather than by
    // repository.
    expect(device.recorder.totals).toEqual([3]);
    expect(device.recorder.progress).toEqual([
      "regions 1 2 uploading",
      "regions 2 1 uploading",
      "regions 3 0 uploading",
      "region 1 2 downloading",
      "region 2 1 downloading",
      "region 3 0 downloading",
    ]);
    expect(requests().filter((line) => line.startsWith("POST"))).toEqual(["POST region", "POST region", "POST region"]);
    const created = serverRegions().filter((item) => ["A", "B", "C"].includes(String(item.data.code)));
    expect(created).toHaveLength(3);
    expect(await device.regions.countItems()).toBe(0);
    // Found by code and not by position, because the three documents were added concurrently and
    // their upload order is not fixed. F1 belongs to A, the first id.
    const first = created.find((item) => item.data.code === "A")?.meta.key ?? "";
    expect(await device.regions.getStatus(first)).toBe(LocalStatus.syncted);
    expect(await device.database.collection(attachmentsCollection).get("F1")).toEqual({
      parentKey: first,
      [statusField]: 1,
    });
  });

  it("journals a failed document and goes on with the next document, the next repository and the download", async () => {
    await signedIn();
    // Maps each device-made id to its code. Either region may be sent first and take the single
    // fault, so the test learns from the error's key which one failed and expects the other on the
    // server.
    const made = new Map([
      [await device.regions.add({ code: "X", regionName: "X" }), "X"],
      [await device.regions.add({ code: "Y", regionName: "Y" }), "Y"],
    ]);
    // Being offline while the order is made leaves it pending, so that the coming pass has a
    // document of a second repository to upload after the region's failure.
    device.connectivity.connected = false;
    const order = await device.orders.createOrder(cartOf(cartLine("P1")));
    device.connectivity.connected = true;
    // A server-side change that the device can learn of just through the feed; finding it locally
    // at the end proves that the download ran despite the failed upload.
    standIn.blocks.store.update(regionBlock, "R69", { regionName: "changed on the server" });
    standIn.blocks.faults.inject({ path: regionBlock, method: "POST", status: 500, times: 1 });
    await device.controller.runScheduledPass();
    const [error, ...more] = device.recorder.errors;
    expect(more).toEqual([]);
    expect(error).toBeInstanceOf(SyncException);
    const failed = String(error?.details.key);
    expect(error?.toJson()).toMatchObject({
      repoName: "regions",
      syncType: "SyncType.uploading",
      details: { meta: null },
    });
    expect(device.recorder.logged).toEqual([error]);
    expect(await device.regions.getStatus(failed)).toBe(LocalStatus.created);
    made.delete(failed);
    expect(serverRegions().map((item) => item.data.code)).toEqual(expect.arrayContaining([...made.values()]));
    expect(standIn.blocks.store.items("order").map((item) => item.data.docNumber)).toContain(order.docNumber);
    expect((await device.regions.collection.get("R69"))?.regionName).toBe("changed on the server");
    // Of three pending documents, two regions and one order, the failed region alone is left,
    // still marked as created so that a later pass sends it again.
    expect(await device.controller.getPendingSyncDocumentsCount()).toBe(1);
  });

  it.each([
    ["401", { status: 401 }],
    ["403", { status: 403 }],
  ])("ends the pass at a document answered %s, before the download", async (_, fault) => {
    await signedIn();
    await device.regions.add({ code: "X", regionName: "X" });
    await device.regions.add({ code: "Y", regionName: "Y" });
    // The fault has no times limit, so a second POST would be refused as well. One journaled error
    // and one POST therefore mean that the pass stopped at the first document instead of trying
    // the next.
    standIn.blocks.faults.inject({ path: regionBlock, method: "POST", ...fault });
    await device.controller.runScheduledPass();
    expect(device.recorder.errors).toHaveLength(1);
    expect(requests().filter((line) => line.startsWith("POST"))).toHaveLength(1);
    expect(requests().some((line) => line.startsWith("GET offlineEvents"))).toBe(false);
  });

  it("ends the pass when the network goes away during the upload", async () => {
    await signedIn();
    await device.regions.add({ code: "X", regionName: "X" });
    await device.regions.add({ code: "Y", regionName: "Y" });
    standIn.blocks.faults.inject({ path: regionBlock, method: "POST", drop: true, times: 1 });
    // Bound to its object because the property is replaced below; the saved function must still
    // run with the right "this".
    const checked = device.connectivity.check.bind(device.connectivity);
    let checks = 0;
    // Reachable for the pass's own check, gone once the first document failed.
    device.connectivity.check = () => (++checks === 1 ? checked() : Promise.resolve(false));
    await device.controller.runScheduledPass();
    expect(device.recorder.errors).toHaveLength(1);
    // The fault covers one POST, so the second region would have been accepted had it been sent. A
    // single POST shows that the failed connectivity check ended the pass.
    expect(requests().filter((line) => line.startsWith("POST"))).toHaveLength(1);
    expect(requests().some((line) => line.startsWith("GET offlineEvents"))).toBe(false);
  });

  it("uploads the other repositories' documents when one repository's first run fails", async () => {
    // Starting offline leaves the first run undone, so the pass after reconnecting has to do it
    // for each repository and also upload the region added meanwhile.
    device.connectivity.connected = false;
    await device.controller.startSync("U1");
    const id = await device.regions.add({ code: "X", regionName: "X" });
    device.connectivity.connected = true;
    standIn.blocks.faults.inject({ path: "dates", method: "GET", status: 503 });
    await device.controller.runScheduledPass();
    // The recorder was not cleared after the offline start, so this single entry also shows that
    // starting without a network journals no error.
    expect(device.recorder.errors.map((error) => [error.repoName, String(error.syncType)])).toEqual([
      ["dates", "SyncType.initialization"],
    ]);
    // Null means that no document has the device-made id any more: the upload replaced it with one
    // under the backend's key.
    expect(await device.regions.getStatus(id)).toBeNull();
    expect(serverRegions().map((item) => item.data.code)).toContain("X");
    expect(device.controller.initialized).toBe(false);
  });

  // In both cases the backend has stored the region while the device lacks a complete answer. The
  // first drops the reply after the request was handled; the second lets the POST through and
  // fails the read of the new item by key. Sending the create again blindly would leave two
  // regions with code L.
  it.each([
    ["the answer to the create was lost", { path: regionBlock, method: "POST", afterHandled: true, drop: true }],
    ["the create was answered but not the reload", { path: /^region\//, method: "GET", status: 503 }],
  ])("never creates twice when %s", async (_, fault) => {
    await signedIn();
    await device.regions.add({ code: "L", regionName: "L" });
    standIn.blocks.faults.inject({ ...fault, times: 1 });
    await device.controller.runScheduledPass();
    expect(device.recorder.errors).toHaveLength(1);
    await device.controller.runScheduledPass();
    expect(serverRegions().filter((item) => item.data.code === "L")).toHaveLength(1);
    expect(await device.regions.countItems()).toBe(0);
  });

  it.each([
    ["created", "POST", () => device.regions.add({ code: "E", regionName: "first" })],
    [
      "changed",
      "PUT",
      async () => {
        const key = serverRegions()[0]?.meta.key ?? "";
        await device.regions.rename(key, "first");
        return key;
      },
    ],
  ])("keeps an edit made while a %s document was being sent, and sends it next", async (_, method, make) => {
    await signedIn();
    const id = await make();
    const sending = new HeldRequest();
    // A pattern and not the plain resource name, since the create goes to "region" while the
    // change goes to "region/" plus the key.
    standIn.blocks.faults.inject({ path: new RegExp(`^${regionBlock}`), method, hold: sending.hold, times: 1 });
    // Not awaited here: the pass cannot end until the held request is released, so waiting for it
    // now would hang. Waiting for the request's arrival instead places the rename exactly between
    // sending and answer.
    const pass = device.controller.runScheduledPass();
    await sending.arrived;
    await device.regions.rename(id, "second");
    sending.release();
    await pass;
    // The answer concerns the first text, so it must not mark the document as synchronised. It
    // stays pending with the second text, even when the create has meanwhile changed its id.
    expect(await device.regions.countItems()).toBe(1);
    await device.controller.runScheduledPass();
    expect(serverRegions().filter((item) => item.data.regionName === "second")).toHaveLength(1);
    expect([await device.regions.countItems(), device.recorder.errors]).toEqual([0, []]);
  });
});

describe("an edit whose answer was lost", () => {
  it("is recognised however many attempts of the next edit failed after it", async () => {
    await signedIn();
    await device.regions.rename("R77", "landed");
    // The backend applies "landed" but the device never hears of it, so its copy still carries the
    // version from before that edit. The next edit must not be mistaken for a clash with another
    // user.
    standIn.blocks.faults.inject({ path: "region/R77", method: "PUT", drop: true, afterHandled: true, times: 1 });
    await device.controller.runScheduledPass();
    expect(standIn.blocks.store.item(regionBlock, "R77")?.data.regionName).toBe("landed");
    await device.regions.rename("R77", "latest");
    standIn.blocks.faults.inject({ path: "region/R77", method: "PUT", status: 503, times: 6 });
    // Six faults are set for six passes, so what the device remembers about the unanswered edit
    // has to outlive repeated failures and not just the next attempt.
    for (let pass = 0; pass < 6; pass++) await device.controller.runScheduledPass();
    device.recorder.clear();
    await device.controller.runScheduledPass();
    await device.controller.runScheduledPass();
    expect(standIn.blocks.store.item(regionBlock, "R77")?.data.regionName).toBe("latest");
    expect([await device.regions.countItems(), device.recorder.errors]).toEqual([0, []]);
  });

  it("is told from a change the device never sent: journaled once a pass, kept pending, the pass goes on", async () => {
    await signedIn();
    await device.regions.rename("R77", "mine");
    // Changes the server's copy behind the device's back. The device's own change was made on the
    // older version, so the backend refuses it with 412, the HTTP status for a failed
    // precondition.
    standIn.blocks.store.update(regionBlock, "R77", { regionName: "another user's" });
    const other = await device.regions.add({ code: "N", regionName: "N" });
    await device.controller.runScheduledPass();
    await device.controller.runScheduledPass();
    expect(device.recorder.errors.map((error) => [error.details.key, error.message.includes("412")])).toEqual([
      ["R77", true],
      ["R77", true],
    ]);
    expect((await device.regions.collection.get("R77"))?.regionName).toBe("mine");
    expect(await device.regions.getStatus("R77")).toBe(LocalStatus.updated);
    expect(await device.regions.getStatus(other)).toBeNull();
    // One feed request per pass: the refused document is journaled and skipped, and neither the
    // upload of N nor the download is held up by it.
    expect(requests().filter((line) => line.startsWith("GET offlineEvents"))).toHaveLength(2);
  });
});

describe("a create whose answer was lost", () => {
  it("keeps the user's change of the copy a change event brought meanwhile", async () => {
    await signedIn();
    const id = await device.regions.add({ code: "N", regionName: "N" });
    standIn.blocks.faults.inject({ path: regionBlock, method: "POST", drop: true, afterHandled: true, times: 1 });
    await device.controller.runScheduledPass();
    const [made] = serverRegions().filter((item) => item.data.code === "N");
    const key = String(made?.meta.key);
    // The connection counted as alive, so the same pass went on to the download, and the feed
    // delivered the region the lost create had made. The device now holds it twice: as the pending
    // original under its own id and as a synchronised copy under the backend's key.
    expect(await device.regions.getStatus(key)).toBe(LocalStatus.syncted);
    await device.regions.rename(key, "renamed");
    // The rename's first attempt fails, so the lost create is settled while the rename still waits.
    standIn.blocks.faults.inject({ path: `region/${key}`, method: "PUT", status: 503, times: 1 });
    await device.controller.runScheduledPass();
    await device.controller.runScheduledPass();
    // One region with the new name means that the create was not repeated and the rename of the
    // copy was not overwritten when the original was settled. The original is gone from the device
    // and nothing is pending.
    expect(
      serverRegions()
        .filter((item) => item.data.code === "N")
        .map((item) => item.data.regionName),
    ).toEqual(["renamed"]);
    expect([await device.regions.getStatus(id), await device.regions.countItems()]).toEqual([null, 0]);
  });
});

describe("the download", () => {
  it("applies the server's changes, moves the marker to the last event, and leaves it after an empty feed", async () => {
    await signedIn();
    // Takes the first two regions of the store, one to be changed and one to be deleted, which
    // gives two feed events and so the progress 1 1, then 2 0.
    const [kept, gone] = serverRegions();
    standIn.blocks.store.update(regionBlock, kept?.meta.key ?? "", { regionName: "Новое имя" });
    standIn.blocks.store.delete(regionBlock, gone?.meta.key ?? "");
    await device.controller.runScheduledPass();

    expect((await device.regions.collection.get(kept?.meta.key ?? ""))?.regionName).toBe("Новое имя");
    expect(await device.regions.collection.get(gone?.meta.key ?? "")).toBeNull();
    expect(device.recorder.progress).toEqual(["region 1 1 downloading", "region 2 0 downloading"]);
    // It follows the last event, but stays a minute behind the backend's clock (which may have gone on by some
    // seconds on a loaded machine between the change and the feed's answer).
    const lastEvent = Date.parse(String(standIn.blocks.store.feed.events.at(-1)?.data.date).replace(" ", "T"));
    const moved = Date.parse(String(await marker()));
    expect(moved).toBeLessThanOrEqual(lastEvent);
    // 90 seconds are the minute the marker stays behind plus 30 seconds of slack for a slow run.
    expect(moved).toBeGreaterThan(lastEvent - 90_000);
    expect(device.recorder.feedTimes).toHaveLength(1);

    device.recorder.clear();
    const before = await marker();
    await device.controller.runScheduledPass();
    // An empty feed must change nothing: the marker keeps its exact value and no feed time is
    // reported.
    expect([await marker(), device.recorder.feedTimes]).toEqual([before, []]);
  });

  it("keeps the marker before an event that failed, so it is fetched again", async () => {
    await signedIn();
    const [region] = serverRegions();
    standIn.blocks.store.update(regionBlock, region?.meta.key ?? "", { regionName: "B" });
    standIn.blocks.faults.inject({ path: `${regionBlock}/${region?.meta.key}`, method: "GET", status: 500, times: 1 });
    await device.controller.runScheduledPass();
    expect(device.recorder.errors.map((error) => error.toJson().details)).toEqual([
      { key: region?.meta.key, action: "OfflineEventAction.update" },
    ]);
    const failed = String(standIn.blocks.store.feed.events.at(-1)?.data.date).replace(" ", "T");
    // If the marker passed the failed event, the next feed request would start after it and the
    // change would be lost. Here the second pass gets the event again and, the fault being spent,
    // applies it.
    expect(Date.parse(String(await marker()))).toBeLessThanOrEqual(Date.parse(failed));
    await device.controller.runScheduledPass();
    expect((await device.regions.collection.get(region?.meta.key ?? ""))?.regionName).toBe("B");
  });

  it("purges an item the backend no longer gives and goes on", async () => {
    await signedIn();
    const [first, second] = serverRegions();
    for (const region of [first, second])
      standIn.blocks.store.update(regionBlock, region?.meta.key ?? "", { regionName: "N" });
    // Without a times limit the item stays missing. A 404 on reading an item named by an event is
    // taken as its removal, not as an error, so the journal stays empty and the second region's
    // event is still applied.
    standIn.blocks.faults.inject({ path: `${regionBlock}/${first?.meta.key}`, method: "GET", status: 404 });
    await device.controller.runScheduledPass();
    expect(device.recorder.errors).toEqual([]);
    expect(await device.regions.collection.get(first?.meta.key ?? "")).toBeNull();
    expect((await device.regions.collection.get(second?.meta.key ?? ""))?.regionName).toBe("N");
  });

  it("leaves a document with a pending change pending", async () => {
    await signedIn();
    const [region] = serverRegions();
    const key = region?.meta.key ?? "";
    await device.regions.rename(key, "мой");
    standIn.blocks.store.update(regionBlock, key, { regionName: "сервер" });
    // Events are applied directly because a pass would upload the rename first. Neither an update
    // nor a delete from the server may touch a document whose own change is still waiting.
    await device.regions.applyEvent(key, OfflineEventAction.update);
    await device.regions.applyEvent(key, OfflineEventAction.delete);
    expect(await device.regions.collection.get(key)).toMatchObject({ regionName: "мой", [statusField]: 2 });
  });

  it("stops at stopSync without writing the marker", async () => {
    await signedIn();
    const before = await marker();
    const [region] = serverRegions();
    standIn.blocks.store.update(regionBlock, region?.meta.key ?? "", { regionName: "late" });
    const reading = new HeldRequest();
    standIn.blocks.faults.inject({ path: `${regionBlock}/${region?.meta.key}`, method: "GET", hold: reading.hold });
    const pass = device.controller.runScheduledPass();
    await reading.arrived;
    // Awaited while the read is still held, so stopSync must not wait for the running pass to end,
    // or this line would hang.
    await device.controller.stopSync();
    reading.release();
    await pass;
    expect([await marker(), device.recorder.errors, device.scheduler.active.size]).toEqual([before, [], 0]);
    await device.controller.runScheduledPass();
    // The one feed request belongs to the pass that was stopped; a pass called after stopSync
    // sends none.
    expect(requests().filter((line) => line.startsWith("GET offlineEvents"))).toHaveLength(1);
  });
});

describe("a version change", () => {
  it("waits while the collection holds pending documents, then resets and downloads again", async () => {
    await signedIn();
    const id = await device.regions.add({ code: "P", regionName: "P" });
    const { storage } = device;
    await device.close();
    // Opened on the same storage with a higher version for regions. A reset at this point would
    // destroy P, which exists nowhere else, so the document must still be there and marked as
    // created.
    device = await openDevice(standIn, { storage, regionsVersion: 2 });
    expect(await device.regions.getStatus(id)).toBe(LocalStatus.created);
    await device.controller.startSync("U1");
    await device.controller.runScheduledPass();
    expect(serverRegions().filter((item) => item.data.code === "P")).toHaveLength(1);
    // Once P has reached the server the new version is recorded: 8, where a device opened without
    // regionsVersion holds 7.
    expect(await device.database.defaultCollection.get("regions")).toEqual({ version: 8 });
    await device.controller.runScheduledPass();
    expect(await device.regions.collection.count()).toBe(serverRegions().length);
    expect(await device.regions.countItems()).toBe(0);
  });
});

describe("the job", () => {
  it("keeps programming errors from the log, frees the pass, and lets them escape", async () => {
    await signedIn();
    // The original is kept so that it can be put back; the pass calls countItems to work out its
    // total, which makes it a handy place to throw.
    const countItems = device.regions.countItems.bind(device.regions);
    device.regions.countItems = () => Promise.reject(new TypeError("a bug"));
    await expect(device.controller.runScheduledPass()).rejects.toThrow(TypeError);
    expect(device.recorder.logged).toEqual([]);
    device.regions.countItems = countItems;
    await device.controller.runScheduledPass();
    // A second pass runs to its count of 0, so the thrown error did not leave the controller
    // believing that a pass was still under way.
    expect(device.recorder.totals).toEqual([0]);
  });

  it("does nothing offline or before synchronisation starts", async () => {
    await device.controller.runScheduledPass();
    await signedIn();
    device.connectivity.connected = false;
    await device.controller.runScheduledPass();
    expect([device.recorder.totals, requests()]).toEqual([[], []]);
  });

  it.each([
    ["a resource it serves", regionBlock],
    ["its own name", "regions"],
  ])("deletes a failed document with what waits for it, for a repository named by %s", async (_, name) => {
    await signedIn();
    const id = await device.regions.add({ code: "F", regionName: "F" });
    await device.database.collection(attachmentsCollection).save("A1", { parentKey: id, [statusField]: 4 });
    // An unknown name returns false and removes nothing, which the following call confirms by
    // still finding the document.
    expect(await device.controller.removeDocumentFromRepo("unknown", id)).toBe(false);
    expect(await device.controller.removeDocumentFromRepo(name, id)).toBe(true);
    expect(await device.controller.getPendingSyncDocumentsCount()).toBe(0);
    // The attachment is tied to the region by parentKey alone. Left behind, it would wait for a
    // parent that can never be uploaded.
    expect(await device.database.collection(attachmentsCollection).count()).toBe(0);
  });
});

describe("clearing local data", () => {
  it("empties the collections and forgets the user and the first run, keeping the marker and the versions", async () => {
    await signedIn();
    await device.regions.add({ code: "C", regionName: "C" });
    const before = await marker();
    // Synchronisation is stopped before clearing, so no scheduled pass can write into collections
    // that are being emptied.
    await device.controller.stopSync();
    await device.controller.clearAll();
    expect([await device.regions.collection.count(), await device.dates.collection.count()]).toEqual([0, 0]);
    expect([await device.controller.currentKey(), device.controller.initialized, await marker()]).toEqual([
      undefined,
      false,
      before,
    ]);
    expect(await device.database.defaultCollection.get("regions")).toEqual({ version: 7 });
    await device.controller.startSync("U2");
    // With the first run forgotten, the next user gets a full download. Equal counts also show
    // that the pending region C is gone, since a leftover would make the device's count one
    // higher.
    expect(await device.regions.collection.count()).toBe(serverRegions().length);
  });

  it("finds repositories by resource and type", () => {
    expect(device.controller.getRepository(DatesTestRepository, "dates")).toBe(device.dates);
    expect(device.controller.getRepository(DatesTestRepository, "cagent")).toBeNull();
    // A resource without a repository gives null, but one served by a repository of a different
    // class throws, so a wrong pairing shows up at once.
    expect(() => device.controller.getRepository(DatesTestRepository, regionBlock)).toThrow(TypeError);
  });
});
