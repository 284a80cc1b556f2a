import type { Fault } from "@vask/demo_backend";
import { type Database, resetDocumentIdBytes, setDocumentIdBytes } from "@vask/docdb";
import { DateTime } from "@vask/domain";
import { IDBFactory } from "fake-indexeddb";
import { serverClockMarginMs } from "../src/controller/feed_cursor.ts";
import { InProcessLock, leaseMs, StoreLease, syncLockName } from "../src/controller/sync_lock.ts";
import { lastUpdateMarker } from "../src/documents/markers.ts";
import { isItemGone, isVersionConflict } from "../src/repository/backend_answers.ts";
import { checkConverged, checkHolds } from "./convergence.ts";
import { pendingDocuments } from "./device_checks.ts";
import { drawWriteFailures, FailingWrites } from "./failing_writes.ts";
import { hostileAnswers } from "./hostile_answers.ts";
import { Random } from "./random.ts";
import type { DeviceOptions, StandIn, Store } from "./sync_world.ts";
import { demoUserId } from "./task_fixtures.ts";

// The seeded fault run: a seed schedules faults at the stand-in (delays, 5xx, connections dropped before or
// after the server committed, malformed and hostile answers, several in a row for one request) and in the store
// (a local write that fails, after which the controller is rebuilt over the same IndexedDB as after a closed
// tab, or a storage that stays full for a while) while a scenario does offline work on one or more devices of
// the same user between passes; now and then the change events carry wrong dates, and as options the backend
// restarts its event numbering or the device clock jumps past the store's lease. Then the faults stop, passes
// run until quiet, and the invariants are checked: nothing is left pending, and every device holds what the
// server holds; as an option, the rep first deletes from the journal whatever the server refused for good.

/** A request the stand-in may fail. */
export interface FaultTarget {
  readonly method: string;
  readonly path: string | RegExp;
  /** A read of one record by its key, whose answer can be told to be another record. */
  readonly oneRecord?: boolean;
}

export interface FaultScenario<D extends Store> {
  readonly targets: readonly FaultTarget[];
  /** How many devices of the same user work; one when not given. */
  readonly devices?: number;
  /** Opens a device the scenario works on, with its repositories registered. */
  open(standIn: StandIn, options: DeviceOptions): Promise<D>;
  /** One step of the user's offline work on one device, or of changes made on the server, between passes. */
  act(device: D, random: Random, standIn: StandIn): Promise<void>;
  /** Throws when the device and the backend disagree about the work done: lost or doubled documents. */
  check(device: D, standIn: StandIn): Promise<void> | void;
  /** Once the faults stop: the server's records left broken are mended, as a backend's fix would. */
  settle?(standIn: StandIn): void;
  /** A document the server may refuse for good, since someone else changed it meanwhile; none when not given. */
  refusable?(key: string): boolean;
  /** Before the devices open: what the server holds from the start besides its fixtures. */
  prepare?(standIn: StandIn, random: Random): void;
  /** The keys of the server's records every device must hold once quiet; none when not given. */
  required?(standIn: StandIn): readonly string[];
}

export interface FaultRunOptions {
  readonly steps?: number;
  readonly device?: Omit<DeviceOptions, "storage" | "wrapDatabase" | "syncLock">;
  /**
   * Each device has a second tab open over the same store, both running passes at once: with Web Locks their
   * passes take one lock; without, the tabs take turns through the lease in the store.
   */
  readonly secondTab?: { readonly webLocks: boolean };
  /**
   * Once quiet, the rep deletes from the journal every refused or gone document still pending, as
   * "Удалить ошибочный документ" does; after the passes that follow, nothing is pending and every device holds
   * exactly the server's records.
   */
  readonly journalDelete?: boolean;
  /** Now and then the backend restarts between passes: its change events are numbered from 1 again. */
  readonly feedRestarts?: boolean;
  /**
   * With a second tab and no Web Locks: now and then the device clock jumps ahead past the lease while the first
   * tab's upload is at the server, and the second tab tries its pass then.
   */
  readonly clockJumps?: boolean;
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

/** Only a read of one record names the record it wants, so only there can an answer be told to be another. */
const hostileKind: FaultKind = (random) => ({ rewrite: random.pick(hostileAnswers) });

/** After the faults stop, the passes within which everything pending must have reached the server. */
const maxQuietPasses = 6;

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

/** One device of the run: its browser storage, the writes that fail there, and the tabs open over it. */
interface RunDevice<D extends Store> {
  readonly writes: FailingWrites;
  reopen(): Promise<void>;
  tabs: D[];
}

/** How long the user has waited and how far the device clock jumped: a lease runs out meanwhile. */
interface LeaseClock {
  waited: number;
}

async function run<D extends Store>(
  standIn: StandIn,
  scenario: FaultScenario<D>,
  seed: number,
  options: FaultRunOptions,
): Promise<void> {
  standIn.backend.reset();
  const random = new Random(seed);
  // The keys the stand-in makes and the ids the devices make come from the seed too, so that a seed replays.
  standIn.keys.reseed(Random.derived(seed, 1));
  const ids = Random.derived(seed, 2);
  setDocumentIdBytes((count) => ids.bytes(count));
  const steps = options.steps ?? 30;
  const devices: RunDevice<D>[] = [];
  // How long the user has waited: a lease of the store that a closed tab did not give back runs out meanwhile.
  const leaseClock: LeaseClock = { waited: 0 };
  try {
    scenario.prepare?.(standIn, random);
    for (let index = 0; index < (scenario.devices ?? 1); index++) {
      const writes = new FailingWrites(drawWriteFailures(random, steps));
      devices.push(await openRunDevice(standIn, scenario, options, writes, leaseClock));
    }
    for (let step = 0; step < steps; step++) {
      const device = random.pick(devices);
      const tab = device === undefined ? undefined : random.pick(device.tabs);
      if (device === undefined || tab === undefined) break;
      await scenario.act(tab, random, standIn);
      if (random.next() < 0.8) {
        for (let count = 1 + random.below(3); count > 0; count--) injectFault(standIn, scenario, random);
      }
      if (random.next() < 0.15) skewFeedDates(standIn, random);
      if (options.feedRestarts === true && random.next() < 0.1) standIn.blocks.store.feed.restartNumbering();
      const jump = options.clockJumps === true && random.next() < 0.4;
      await passOn(device, jump ? { standIn, leaseClock } : undefined);
    }
    standIn.blocks.faults.clear();
    scenario.settle?.(standIn);
    leaseClock.waited += leaseMs;
    for (const device of devices) device.writes.stop();
    const stores = devices.flatMap((device) => device.tabs.slice(0, 1));
    await untilQuiet(stores, standIn);
    if (options.journalDelete === true) {
      for (const device of devices) await deleteRefused(device);
      await untilQuiet(stores, standIn);
    }
    const quietAt = Date.now();
    const refusable = options.journalDelete === true ? () => false : (scenario.refusable ?? (() => false));
    await checkNothingPending(stores, refusable);
    for (const store of stores) await scenario.check(store, standIn);
    await checkConverged(stores, standIn);
    if (options.journalDelete === true) await checkHolds(stores, scenario.required?.(standIn) ?? []);
    for (const store of stores) await checkMarker(store, standIn, quietAt);
  } finally {
    for (const device of devices) for (const tab of device.tabs) await tab.close();
    resetDocumentIdBytes();
  }
}

async function openRunDevice<D extends Store>(
  standIn: StandIn,
  scenario: FaultScenario<D>,
  options: FaultRunOptions,
  writes: FailingWrites,
  leaseClock: LeaseClock,
): Promise<RunDevice<D>> {
  const storage = new IDBFactory();
  // One lock object for every tab stands for Web Locks; without them each tab takes the lease in the store.
  const webLock = new InProcessLock();
  const tabLock =
    options.secondTab?.webLocks === false
      ? (database: Database) => new StoreLease(database, syncLockName, () => Date.now() + leaseClock.waited)
      : webLock;
  const open = async (syncLock: DeviceOptions["syncLock"]) => {
    const tab = await scenario.open(standIn, {
      ...options.device,
      storage,
      syncLock,
      wrapDatabase: (db) => writes.wrap(db),
    });
    await tab.controller.startSync(demoUserId);
    return tab;
  };
  const openTabs = async () => {
    const first = await open(tabLock);
    return options.secondTab === undefined ? [first] : [first, await open(tabLock)];
  };
  const device: RunDevice<D> = {
    writes,
    tabs: await openTabs(),
    async reopen() {
      for (const tab of device.tabs) await tab.close();
      // The user opens the app again; a lease the closed tabs kept runs out once the new tabs have seen it
      // unrenewed for a whole lease.
      device.tabs = await openTabs();
      for (const tab of device.tabs) await tab.controller.runScheduledPass();
      leaseClock.waited += leaseMs;
    },
  };
  return device;
}

/**
 * A pass of every tab of the device at once; a single failed write closes them, and new ones are opened. With a
 * clock jump, the other tabs pass while the first one's first upload is at the server.
 */
async function passOn(
  device: RunDevice<Store>,
  jump?: { readonly standIn: StandIn; readonly leaseClock: LeaseClock },
): Promise<void> {
  await device.writes.during(async () => {
    const [first, ...others] = device.tabs;
    if (jump === undefined || first === undefined) {
      await Promise.all(device.tabs.map((tab) => tab.controller.runScheduledPass()));
      return;
    }
    let othersPassed = false;
    const passOthers = async () => {
      othersPassed = true;
      await Promise.all(others.map((tab) => tab.controller.runScheduledPass()));
    };
    // What the other tabs wrote while the first one's upload was at the server: nothing, as its pass still runs.
    let overlapping: string[] = [];
    const cancel = jump.standIn.whenHandled(
      (request) => request.method !== "GET",
      async () => {
        jump.leaseClock.waited += leaseMs + 1_000;
        const during = await jump.standIn.requestsDuring(passOthers);
        overlapping = during.filter((request) => !request.startsWith("GET "));
      },
    );
    await first.controller.runScheduledPass();
    cancel();
    if (!othersPassed) await passOthers();
    if (overlapping.length > 0) {
      throw new Error(`a second tab wrote while the first one's upload was in flight: ${overlapping.join(", ")}`);
    }
  });
  if (!device.writes.failed) return;
  device.writes.failed = false;
  await device.reopen();
}

function injectFault(standIn: StandIn, scenario: FaultScenario<Store>, random: Random): void {
  const target = random.pick(scenario.targets);
  const kind = random.pick(target?.oneRecord === true ? [...faultKinds, hostileKind] : faultKinds);
  if (target === undefined || kind === undefined) return;
  // Now and then the same request fails several times in a row, as on a long flaky stretch.
  const times = random.next() < 0.25 ? 2 + random.below(5) : 1;
  standIn.blocks.faults.inject({ method: target.method, path: target.path, ...kind(random), times });
}

/**
 * The next change events carry the dates of a server clock gone wrong: equal ones, some minutes back (as a
 * write that commits late), or a day ahead.
 */
function skewFeedDates(standIn: StandIn, random: Random): void {
  const now = Date.now();
  const dates = Array.from({ length: 1 + random.below(3) }, () => random.pick([now, now - 300_000, now + 86_400_000]));
  standIn.blocks.store.feed.injectDates(...dates.filter((date) => date !== undefined));
}

async function untilQuiet(devices: readonly Store[], standIn: StandIn): Promise<void> {
  let before = await snapshot(devices, standIn);
  for (let pass = 0; pass < maxQuietPasses; pass++) {
    for (const device of devices) await device.controller.runScheduledPass();
    const after = await snapshot(devices, standIn);
    if (after === before) return;
    before = after;
  }
  throw new Error(`still changing after ${maxQuietPasses} passes without faults`);
}

async function snapshot(devices: readonly Store[], standIn: StandIn): Promise<string> {
  const collections = [];
  for (const device of devices) {
    for (const repository of device.controller.repositories) {
      collections.push(await device.database.query(repository.collection.select()));
    }
  }
  return JSON.stringify([collections, standIn.blocks.store.feed.events.length]);
}

/**
 * The journal's delete of each document still pending once quiet, which only one the server refused for good
 * (another version there) or whose record (or its report's task) is gone there may be: the journal of a pass
 * names each with that answer. Anything else pending is a fault, and is left for the check that follows.
 */
async function deleteRefused(device: RunDevice<Store>): Promise<void> {
  const [tab] = device.tabs;
  if (tab === undefined) return;
  tab.recorder.clear();
  await tab.controller.runScheduledPass();
  for (const entry of tab.recorder.errors) {
    const key = String(entry.details.key);
    // A document deleted with its parent, or under an earlier entry, is no longer pending.
    if (!(await pendingDocuments(tab)).some(({ id }) => id === key)) continue;
    // The rep decides from the entry's text, so it says what the server answered, not how the app failed.
    if (/panic|unwrap/i.test(entry.message)) throw new Error(`the journal says of ${key}: ${entry.message}`);
    if (!isVersionConflict(entry.cause) && !isItemGone(entry.cause)) continue;
    if (!(await tab.controller.removeDocumentFromRepo(entry.repoName, key))) {
      throw new Error(`the journal could not delete ${entry.repoName} ${key}`);
    }
  }
}

/**
 * Once the faults have stopped, every pending document has reached the server; only one the server refused for
 * good (and that the last pass journaled) may wait. The pending total the last pass reported agrees.
 */
async function checkNothingPending(devices: readonly Store[], refusable: (key: string) => boolean): Promise<void> {
  for (const device of devices) {
    device.recorder.clear();
    await device.controller.runScheduledPass();
    const journaled = new Set(device.recorder.errors.map((error) => String(error.details.key)));
    const pending = await pendingDocuments(device);
    const reported = device.recorder.totals.at(-1);
    if (reported !== pending.length) {
      throw new Error(`the last pass reported ${String(reported)} pending, the store holds ${pending.length}`);
    }
    const stuck = pending.filter(({ id }) => !(journaled.has(id) && refusable(id)));
    if (stuck.length > 0) {
      const journal = device.recorder.errors.map((error) => `${String(error.details.key)}: ${error.message}`);
      throw new Error(
        `still pending after the faults stopped: ${stuck.map((item) => `${item.repository} ${item.id}`).join(", ")}` +
          ` (journal: ${journal.join("; ") || "empty"})`,
      );
    }
  }
}

/**
 * Once quiet, the marker stands at the latest event date or at the backend's clock less its margin, whichever is
 * earlier: never past either, since the cursor must not run ahead, and not further behind than the time the
 * last passes took (and the second the "Date" header rounds to), or events would be asked for again for ever.
 */
async function checkMarker(device: Store, standIn: StandIn, quietAt: number): Promise<void> {
  const dates = standIn.blocks.store.feed.events.map((event) => DateTime.parse(String(event.data.date)));
  if (dates.length === 0) return;
  const latest = Math.max(...dates.map((date) => date.millisecondsSinceEpoch));
  const stored = (await device.database.defaultCollection.get(lastUpdateMarker))?.value;
  const storedMs = typeof stored === "string" ? DateTime.parse(stored).millisecondsSinceEpoch : Number.NaN;
  const highest = Math.min(latest, Date.now() - serverClockMarginMs);
  const lowest = Math.min(latest, quietAt - serverClockMarginMs) - 5_000;
  if (!(storedMs >= lowest && storedMs <= highest)) {
    const latestText = new Date(latest).toISOString();
    throw new Error(`"${lastUpdateMarker}" is ${String(stored)}, the latest event is at ${latestText}`);
  }
}
