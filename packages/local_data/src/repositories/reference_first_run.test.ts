import { OfflineEventAction } from "@vask/domain";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { openReferenceDevice, type ReferenceDevice } from "../../test/reference_world.ts";
import { type StandIn, startStandIn } from "../../test/sync_world.ts";

let standIn: StandIn;
/**
 * Undefined until a test has opened its device, so the clean-up also works when opening failed.
 */
let device: ReferenceDevice | undefined;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterEach(async () => {
  standIn.blocks.faults.clear();
  standIn.backend.reset();
  await device?.close();
  device = undefined;
});

afterAll(() => standIn.backend.stop());

/** The stores and the blocks they download. */
const downloads = [
  ["dates", "dates"],
  ["users", "users"],
  ["contractors", "cagent"],
  ["price_list", "priceList"],
  ["marginal_allowance", "margAllow"],
  ["regions", "region"],
  ["cyclicPrdInfo", "cyclicPrdInfo"],
  ["nmclDrug", "nmclDrug"],
] as const;

async function stored(opened: ReferenceDevice, collection: string): Promise<string[]> {
  // Sorted here and in served, so the comparison is about which ids are present, not their order.
  return (await opened.database.query(opened.database.collection(collection).select())).map((row) => row.id).sort();
}

function served(block: string): string[] {
  return standIn.blocks.store
    .items(block)
    .map((item) => item.meta.key)
    .sort();
}

describe("the first run over the stand-in", () => {
  it("downloads every reference store, reporting each start and end", async () => {
    device = await openReferenceDevice(standIn);
    await device.controller.startSync("U1");

    for (const [collection, block] of downloads) {
      // Without this check two empty lists would compare equal and an absent fixture would pass.
      expect(served(block).length, block).toBeGreaterThan(0);
      expect(await stored(device, collection), collection).toEqual(served(block));
      expect(device.recorder.progress).toContain(`${collection} 0 1 initialization`);
      expect(device.recorder.progress).toContain(`${collection} 1 0 initialization`);
    }
    expect(device.recorder.errors).toEqual([]);
    expect(device.controller.initialized).toBe(true);
    const [withFile] = (await device.cycleInfo.getCycleInfoList()).filter((record) => record.files !== undefined);
    // A list of exactly one true means the record has one file and its data was loaded too.
    expect(withFile?.files?.map((file) => file.data !== undefined)).toEqual([true]);
  });

  it("leaves the cycle information empty when a file fails, journals it, and a later tick fills it", async () => {
    // With times 1 a single GET under file/ fails, so the later pass can fetch it.
    standIn.blocks.faults.inject({ method: "GET", path: /^file\//, status: 503, times: 1 });
    device = await openReferenceDevice(standIn);
    await device.controller.startSync("U1");

    expect(await stored(device, "cyclicPrdInfo")).toEqual([]);
    expect(await stored(device, "files")).toEqual([]);
    expect(await stored(device, "nmclDrug")).toEqual(served("nmclDrug"));
    expect(device.recorder.errors.map((error) => [error.repoName, error.syncType.name])).toEqual([
      ["cyclicPrdInfo", "initialization"],
    ]);

    device.recorder.clear();
    await device.controller.runScheduledPass();
    expect(await stored(device, "cyclicPrdInfo")).toEqual(served("cyclicPrdInfo"));
    // One start and one end line show that the stores already filled are not initialized again.
    expect(device.recorder.progress.filter((line) => line.endsWith("initialization"))).toEqual([
      "cyclicPrdInfo 0 1 initialization",
      "cyclicPrdInfo 1 0 initialization",
    ]);
  });

  it("downloads a collection that already holds a document from a change event", async () => {
    device = await openReferenceDevice(standIn);
    const [first] = served("nmclDrug");
    // The store is no longer empty when the first run begins, so having documents must not count
    // as downloaded.
    await device.catalogue.applyEvent(first ?? "", OfflineEventAction.update);
    expect(await stored(device, "nmclDrug")).toEqual([first]);

    await device.controller.startSync("U1");
    expect(await stored(device, "nmclDrug")).toEqual(served("nmclDrug"));
  });
});
