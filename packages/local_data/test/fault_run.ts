import type { Fault } from "@vask/demo_backend";
import { property } from "@vask/docdb";
import { DateTime } from "@vask/domain";
import { IDBFactory } from "fake-indexeddb";
import { serverClockMarginMs } from "../src/controller/feed_cursor.ts";
import { LocalStatus, statusField } from "../src/documents/local_status.ts";
import { lastUpdateMarker } from "../src/documents/markers.ts";
import { FailingWrites } from "./failing_writes.ts";
import { Random } from "./random.ts";
import type { DeviceOptions, StandIn, Store } from "./sync_world.ts";

// The seeded fault run: a seed schedules faults at the stand-in (delays, 5xx, connections dropped before or
// after the server committed, malformed answers) and in the store (the n-th local write fails, after which the
// controller is rebuilt over the same IndexedDB, as after a closed tab) while a scenario does offline work
// between passes. Then passes run until quiet, and the invariants are checked.

/** A request the stand-in may fail. */
export interface FaultTarget {
  readonly method: string;
  readonly path: string | RegExp;
}

export interface FaultScenario<D extends Store> {
  readonly targets: readonly FaultTarget[];
  /** Opens the device the scenario works on, with its repositories registered. */
  open(standIn: StandIn, options: DeviceOptions): Promise<D>;
  /** One step of the user's offline work, or of changes made on the server, between two passes. */
  act(device: D, random: Random, standIn: StandIn): Promise<void>;
  /** Throws when the device and the backend disagree about the work done: lost or doubled documents. */
  check(device: D, standIn: StandIn): Promise<void>;
}

export interface FaultRunOptions {
  readonly steps?: number;
  readonly device?: Omit<DeviceOptions, "storage" | "wrapDatabase">;
}

type FaultKind = (random: Random) => Omit<Fault, "path" | "method">;

const faultKinds: readonly FaultKind[] = [
  (random) => ({ delayMs: 1 + random.below(20) }),
  () => ({ status: 500 }),
  () => ({ status: 503 }),
  () => ({ drop: true }),
  () => ({ drop: true, afterHandled: true }),
  () => ({ status: 502, afterHandled: true }),
  () => ({ status: 502, body: "malformed" }),
  () => ({ body: "malformed", afterHandled: true }),
];

const maxQuietPasses = 12;

/** Runs one seed; a broken invariant fails with the seed in its message. */
export async function runWithFaults<D extends Store>(
  standIn: StandIn,
  scenario: FaultScenario<D>,
  seed: number,
  options: FaultRunOptions = {},
): Promise<void> {
  try {
    await run(standIn, scenario, seed, options);
  } catch (error) {
    throw new Error(`Fault run with seed ${seed} failed: ${String(error)}`, { cause: error });
  }
}

async function run<D extends Store>(
  standIn: StandIn,
  scenario: FaultScenario<D>,
  seed: number,
  options: FaultRunOptions,
): Promise<void> {
  standIn.backend.reset();
  const random = new Random(seed);
  const storage = new IDBFactory();
  const writes = new FailingWrites(random.next() < 0.6 ? 1 + random.below(60) : undefined);
  const open = async () => {
    const device = await scenario.open(standIn, { ...options.device, storage, wrapDatabase: (db) => writes.wrap(db) });
    await device.controller.startSync("U1");
    return device;
  };
  let device = await open();
  try {
    for (let step = 0; step < (options.steps ?? 8); step++) {
      await scenario.act(device, random, standIn);
      if (random.next() < 0.7) injectFault(standIn, scenario, random);
      await writes.during(() => device.controller.runScheduledPass());
      if (writes.failed) {
        writes.failed = false;
        await device.close();
        device = await open();
      }
    }
    standIn.blocks.faults.clear();
    await untilQuiet(device, standIn);
    await scenario.check(device, standIn);
    await checkMarker(device, standIn);
    await checkPendingTotal(device);
  } finally {
    await device.close();
  }
}

function injectFault(standIn: StandIn, scenario: FaultScenario<Store>, random: Random): void {
  const target = random.pick(scenario.targets);
  const kind = random.pick(faultKinds);
  if (target === undefined || kind === undefined) return;
  standIn.blocks.faults.inject({ ...target, ...kind(random), times: 1 });
}

async function untilQuiet(device: Store, standIn: StandIn): Promise<void> {
  let before = await snapshot(device, standIn);
  for (let pass = 0; pass < maxQuietPasses; pass++) {
    await device.controller.runScheduledPass();
    const after = await snapshot(device, standIn);
    if (after === before) return;
    before = after;
  }
  throw new Error(`still changing after ${maxQuietPasses} passes without faults`);
}

async function snapshot(device: Store, standIn: StandIn): Promise<string> {
  const collections = await Promise.all(
    device.controller.repositories.map((repository) => device.database.query(repository.collection.select())),
  );
  return JSON.stringify([collections, standIn.blocks.store.feed.events.length]);
}

/**
 * Once quiet, the marker is neither past the last event nor more than the backend's margin (and the second its
 * "Date" header rounds to) behind it: the cursor never runs ahead, and the next request still covers the event.
 */
async function checkMarker(device: Store, standIn: StandIn): Promise<void> {
  const last = standIn.blocks.store.feed.events.at(-1);
  if (last === undefined) return;
  const stored = (await device.database.defaultCollection.get(lastUpdateMarker))?.value;
  const lastMs = DateTime.parse(String(last.data.date)).millisecondsSinceEpoch;
  const storedMs = typeof stored === "string" ? DateTime.parse(stored).millisecondsSinceEpoch : Number.NaN;
  if (!(storedMs <= lastMs && lastMs - storedMs <= serverClockMarginMs + 1000))
    throw new Error(`"${lastUpdateMarker}" is ${String(stored)}, the last event is at ${String(last.data.date)}`);
}

/** The pending total the last pass reported is the count of documents whose "_status" is not 0. */
async function checkPendingTotal(device: Store): Promise<void> {
  await device.controller.runScheduledPass();
  let pending = 0;
  for (const repository of device.controller.repositories) {
    pending += await device.database.count(
      repository.collection.select().where(property(statusField).notEqualTo(LocalStatus.syncted.index)),
    );
  }
  const reported = device.recorder.totals.at(-1);
  if (reported !== pending)
    throw new Error(`the last pass reported ${String(reported)} pending, the store holds ${pending}`);
}
