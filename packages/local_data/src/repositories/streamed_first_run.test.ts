import { generateBlockFixtures } from "@vask/demo_backend";
import { listBatchSize } from "@vask/korvo_client";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { openReferenceDevice, type ReferenceDevice } from "../../test/reference_world.ts";
import { type StandIn, startStandIn } from "../../test/sync_world.ts";

// The large reference lists come in one answer each, read as it arrives and stored batch by batch.

let standIn: StandIn;
let device: ReferenceDevice | undefined;

// Two and a half batches of each large list.
const listLength = listBatchSize * 2.5;

beforeAll(async () => {
  const generated = generateBlockFixtures({ seed: 7, priceList: listLength, nmclDrug: listLength, cagent: listLength });
  const large = lists.map(([, block]) => [block, generated[block] ?? []]);
  standIn = await startStandIn(Object.fromEntries(large));
});

afterEach(async () => {
  standIn.blocks.faults.clear();
  standIn.backend.reset();
  await device?.close();
  device = undefined;
});

afterAll(() => standIn.backend.stop());

/** What the block client and the simple client (the catalogue's) say of an error answer and of a cut body. */
const blockClientSays = { error: /^Injected fault: status 503 \(503\)$/, cut: /^[^:]*ends before its JSON does/ };
const simpleClientSays = { error: /^Injected fault: status 503 \(503\)$/, cut: /^The backend's answer does not have/ };

/** The large lists: their stores, blocks, list request paths, a required text of their items, and failures. */
const lists = [
  ["price_list", "priceList", /^priceList$/, "mnnName", blockClientSays],
  ["nmclDrug", "nmclDrug", /^nmclDrug$/, "nmclName", simpleClientSays],
  ["contractors", "cagent", /^cagent$/, "cagentInn", blockClientSays],
] as const;

function served(block: string): string[] {
  return standIn.blocks.store
    .items(block)
    .map((item) => item.meta.key)
    .sort();
}

async function stored(opened: ReferenceDevice, collection: string): Promise<string[]> {
  return (await opened.database.query(opened.database.collection(collection).select())).map((row) => row.id).sort();
}

const progressOf = (opened: ReferenceDevice, collection: string) =>
  opened.recorder.progress.filter((line) => line.startsWith(`${collection} `));

describe.each(lists)(
  "the first run of %s",
  (collection, block, path, requiredText, says) => {
    it("stores a list of several batches whole, leaves out the one bad item, and moves the progress per batch", async () => {
      const keys = served(block);
      expect(keys).toHaveLength(listLength);
      const { store } = standIn.blocks;
      // In the second batch: the reader refuses it, and only it.
      const bad = store.items(block)[listBatchSize + 10];
      if (bad === undefined) throw new Error("too few items");
      store.put(block, { ...bad, data: { ...bad.data, [requiredText]: 5 } });
      device = await openReferenceDevice(standIn);
      await device.controller.startSync("U1");

      expect(await stored(device, collection)).toEqual(keys.filter((key) => key !== bad.meta.key));
      expect(device.recorder.errors.map((error) => [error.repoName, error.toJson().details])).toEqual([
        [collection, { key: bad.meta.key, type: bad.meta.type, path: `data.${requiredText}` }],
      ]);
      expect(progressOf(device, collection)).toEqual([
        `${collection} 0 1 initialization`,
        `${collection} 1 1 initialization`,
        `${collection} 2 1 initialization`,
        `${collection} 3 1 initialization`,
        `${collection} 3 0 initialization`,
      ]);
      expect(device.controller.initialized).toBe(true);
    });

    it.each([
      ["an error answer", { status: 503 }, says.error],
      ["a body cut short after its first batches", { status: 200, cut: 0.6 }, says.cut],
    ])("fails on %s, never as done, and the next tick stores the whole list", async (_case, fault, message) => {
      const keys = served(block);
      const whole = JSON.stringify({ info: { dimension: "multiple" }, dataBlock: standIn.blocks.store.items(block) });
      const body =
        "cut" in fault
          ? { text: whole.slice(0, Math.floor(whole.length * fault.cut)), contentType: "application/json" }
          : ("envelope" as const);
      standIn.blocks.faults.inject({ method: "GET", path, status: fault.status, body, times: 1 });
      device = await openReferenceDevice(standIn);
      await device.controller.startSync("U1");

      const [failure, ...others] = device.recorder.errors;
      expect(others).toEqual([]);
      expect([failure?.repoName, failure?.syncType.name]).toEqual([collection, "initialization"]);
      expect(failure?.message).toMatch(message);
      expect(progressOf(device, collection).some((line) => line.endsWith(" 0 initialization"))).toBe(false);
      expect(device.controller.initialized).toBe(false);
      // The batches stored before the failure are a part of the list, written again over themselves next time.
      expect((await stored(device, collection)).length).toBeLessThan(keys.length);

      await device.controller.runScheduledPass();
      expect(await stored(device, collection)).toEqual(keys);
      expect(device.controller.initialized).toBe(true);
    });
    // Each case downloads several thousand records twice; a loaded machine gets a minute.
  },
  60_000,
);
