/*
 * Changes reference data on the server at random and checks that the device ends up with the same
 * records. Nothing is expected ahead of time: the server's store is the truth, and a table pairs
 * each device collection with its server block and says how to read one comparable value from
 * both. The check goes through that table, comparing first the sets of keys and then the values.
 * It is meaningful only after syncing has settled, as a change still under way would count as a
 * difference.
 */
import type { FaultScenario } from "./fault_run.ts";
import type { Random } from "./random.ts";
import { openReferenceDevice, type ReferenceDevice } from "./reference_world.ts";
import type { StandIn } from "./sync_world.ts";

// The first run of the reference stores and the change events that follow, while the server changes and
// removes price rows and products and renames a counterparty.

interface Mirrored {
  /**
   * The collection names the device's store and the block the server's; they may differ, as
   * contractors and cagent do.
   */
  readonly collection: string;
  readonly block: string;
  /** The compared value as the device reads it. */
  local(device: ReferenceDevice, key: string): Promise<unknown>;
  /** The same value as the server holds it. */
  served(data: Readonly<Record<string, unknown>>): unknown;
}

/**
 * Cycle records and regions are compared as well, although no step changes them, so the first load
 * of both is covered.
 */
const mirrored: readonly Mirrored[] = [
  {
    collection: "price_list",
    block: "priceList",
    local: async (device, key) => (await device.prices.get(key)).costPrice,
    // The server holds the price as text and the device as a number. Without the conversion "417"
    // and 417 would differ under the strict comparison in the check.
    served: (data) => Number(data.costPrice),
  },
  {
    collection: "nmclDrug",
    block: "nmclDrug",
    // The product is searched for in the whole list; one that is absent gives undefined and so
    // fails the comparison with a named product.
    local: async (device, key) =>
      (await device.catalogue.getNomenclatureList()).find((product) => product.meta.key === key)?.nmclName,
    served: (data) => data.nmclName,
  },
  {
    collection: "contractors",
    block: "cagent",
    local: async (device, key) => (await device.contractors.get(key)).name,
    served: (data) => data.cagentName,
  },
  {
    collection: "cyclicPrdInfo",
    block: "cyclicPrdInfo",
    local: async (device, key) => (await device.cycleInfo.getCycleInfo(key)).nmclName,
    served: (data) => data.nmclName,
  },
  {
    collection: "regions",
    block: "region",
    local: async (device, key) => (await device.regions.get(key)).regionName,
    served: (data) => data.regionName,
  },
];

export function referenceScenario(): FaultScenario<ReferenceDevice> {
  return {
    open: openReferenceDevice,
    targets: [
      { method: "GET", path: "priceList" },
      { method: "GET", path: /^priceList\//, oneRecord: true },
      { method: "GET", path: "nmclDrug" },
      { method: "GET", path: /^nmclDrug\//, oneRecord: true },
      { method: "GET", path: "cagent" },
      { method: "GET", path: /^cagent\//, oneRecord: true },
      { method: "GET", path: "cyclicPrdInfo" },
      { method: "GET", path: /^file\//, oneRecord: true },
      { method: "GET", path: "offlineEvents" },
    ],
    // The step works on the server alone and synchronously, so it is wrapped in a resolved promise
    // to fit the scenario's shape.
    act: (_device, random, standIn) => Promise.resolve(act(random, standIn)),
    check,
  };
}

function act(random: Random, standIn: StandIn): void {
  const { store } = standIn.blocks;
  const choice = random.next();
  // Gives undefined for an empty block, which each branch takes as nothing to do.
  const pick = (block: string) => random.pick(store.items(block).map((item) => item.meta.key));
  // Out of ten steps about four change a price, two rename a product, two rename a counterparty
  // and two remove a price row.
  if (choice < 0.4) {
    const key = pick("priceList");
    // Prices run from 1 to 1000, never 0, and are stored as text.
    if (key !== undefined) store.update("priceList", key, { costPrice: String(1 + random.below(1000)) });
  } else if (choice < 0.6) {
    const key = pick("nmclDrug");
    if (key !== undefined) store.update("nmclDrug", key, { nmclName: `Препарат ${random.below(1000)}` });
  } else if (choice < 0.8) {
    const key = pick("cagent");
    if (key !== undefined) store.update("cagent", key, { cagentName: `ООО «Аптека ${random.below(1000)}»` });
  } else {
    const key = pick("priceList");
    // The last price row is kept, so later steps still have one to change.
    if (key !== undefined && store.items("priceList").length > 1) store.delete("priceList", key);
  }
}

/** Once quiet, every store holds what the server holds, no more and no less, as the server has it. */
async function check(device: ReferenceDevice, standIn: StandIn): Promise<void> {
  // Comes first because a first run that never finished would otherwise be reported as a mere
  // difference in keys.
  if (!device.controller.initialized) throw new Error("the first run never completed");
  for (const { collection, block, local, served } of mirrored) {
    const stored = (await device.database.query(device.database.collection(collection).select())).map((row) => row.id);
    const items = standIn.blocks.store.items(block);
    const keys = items.map((item) => item.meta.key);
    // Both lists are sorted, as the order of rows does not matter. The keys are copied before
    // sorting while stored is sorted in place.
    if (JSON.stringify(stored.sort()) !== JSON.stringify([...keys].sort())) {
      throw new Error(`${collection} holds ${stored.join(", ")}; the server ${keys.join(", ")}`);
    }
    for (const item of items) {
      const value = await local(device, item.meta.key);
      // Reads through the repository rather than the raw row, so decoding is checked along with
      // the sync.
      if (value !== served(item.data)) {
        throw new Error(
          `${collection} ${item.meta.key} is ${String(value)} on the device, ${String(served(item.data))} on the server`,
        );
      }
    }
  }
}
