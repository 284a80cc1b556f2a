import { HeldRequest } from "@vask/demo_backend";
import { type Database, DecoderRegistry, openDatabase } from "@vask/docdb";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { cartLine, cartOf } from "../../test/order_fixtures.ts";
import { type Device, openDevice, type StandIn, startStandIn } from "../../test/sync_world.ts";
import { demoUserId } from "../../test/task_fixtures.ts";
import { createSyncLock, type HeldLock, leaseMs, StoreLease, SyncLockLostError } from "./sync_lock.ts";

// Two tabs of a browser without Web Locks: two connections to one store.
const opened: Database[] = [];

async function tabsOverOneStore(): Promise<[Database, Database]> {
  // A fresh factory for each call keeps one test's lease out of the next; both tabs open the same
  // name in it, so each sees the other's lease.
  const storage = new IDBFactory();
  const open = () =>
    openDatabase("vask-local", { factory: storage, indexedPaths: [], decoders: new DecoderRegistry() });
  const tabs: [Database, Database] = [await open(), await open()];
  opened.push(...tabs);
  return tabs;
}

afterEach(async () => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing over its databases, so a later test does not close
  // them again.
  for (const database of opened.splice(0)) await database.close();
});

describe("the synchronisation lock of a browser without Web Locks", () => {
  it("lets one tab at a time pass, and the other after the first has given the lease back", async () => {
    const [first, second] = await tabsOverOneStore();
    const [a, b] = [createSyncLock(first), createSyncLock(second)];
    const ran: string[] = [];
    let secondDuringFirst: boolean | undefined;
    await a.runExclusively(async () => {
      ran.push("first");
      // Tried while the first tab's lease is in the store: the second tab notes the lease and
      // returns false without calling its work, so "second inside" must be missing from `ran`.
      secondDuringFirst = await b.runExclusively(() => {
        ran.push("second inside");
        return Promise.resolve();
      });
    });
    const after = () => {
      ran.push("second after");
      return Promise.resolve();
    };
    // The first tab deleted its lease when its work ended, so `take` reads null and there is no
    // lease to wait out.
    expect(await b.runExclusively(after)).toBe(true);
    expect([secondDuringFirst, ran]).toEqual([false, ["first", "second after"]]);
  });

  it("takes over a lease that a closed tab kept once it has seen it unrenewed for a whole lease", async () => {
    const [first, second] = await tabsOverOneStore();
    let now = 1_000_000;
    const closedTab = new StoreLease(first, "vask-sync", () => now);
    const other = new StoreLease(second, "vask-sync", () => now);
    await closedTab.runExclusively(async () => {
      // This refusal also starts the wait: `other` records the lease as seen since 1,000,000. At
      // 1,059,999 it has watched for 59,999 ms and is refused; at 1,060,000 the difference equals
      // `leaseMs`, which is enough.
      expect(await other.runExclusively(async () => {})).toBe(false);
      now += leaseMs - 1;
      expect(await other.runExclusively(async () => {})).toBe(false);
      now += 1;
      expect(await other.runExclusively(async () => {})).toBe(true);
    });
  });

  it("never takes a lease renewed meanwhile, however far its own clock is from the holder's", async () => {
    const [first, second] = await tabsOverOneStore();
    let now = 1_000_000;
    // Opened after the device's clock was set two hours on.
    const ahead = () => now + 2 * 3_600_000;
    const holder = new StoreLease(first, "vask-sync", () => now);
    const other = new StoreLease(second, "vask-sync", ahead);
    await holder.runExclusively(async (held) => {
      expect(await other.runExclusively(async () => {})).toBe(false);
      now += leaseMs / 2;
      // 30,000 ms is past the renewal interval of 20,000 ms, so `confirm` writes the lease again
      // with a higher `renewal` number. That changed text restarts the count of `other`, which is
      // refused below although 60,000 ms have passed since its first look.
      await held.confirm();
      now += leaseMs / 2;
      expect(await other.runExclusively(async () => {})).toBe(false);
    });
  });
});

describe("the store lease of a pass whose renewal timer is late", () => {
  /** A lease taken at the clock's start, whose work (the pass) is left running until `finish` is called. */
  async function heldByFirstTab(now: () => number) {
    const [first, second] = await tabsOverOneStore();
    let finish = () => {};
    let held: HeldLock | undefined;
    const running = new StoreLease(first, "vask-sync", now).runExclusively(
      (lock) =>
        new Promise<void>((resolve) => {
          held = lock;
          finish = resolve;
        }),
    );
    await vi.waitUntil(() => held !== undefined);
    // Hands back the promise of `runExclusively`, so awaiting it also waits for the lease to be
    // given back.
    const end = () => {
      finish();
      return running;
    };
    return { second, held: held as HeldLock, finish: end };
  }

  it("renews it before the next write when no other tab took it meanwhile", async () => {
    let now = 1_000_000;
    const { second, held, finish } = await heldByFirstTab(() => now);
    now += leaseMs - 1;
    await held.confirm();
    now += leaseMs - 1;
    expect(await new StoreLease(second, "vask-sync", () => now).runExclusively(async () => {})).toBe(false);
    expect(await finish()).toBe(true);
  });

  it("stops the pass before its next write once another tab took the lease that ran out", async () => {
    let now = 1_000_000;
    const { second, held, finish } = await heldByFirstTab(() => now);
    const other = new StoreLease(second, "vask-sync", () => now);
    // Needed before the clock moves: a tab's first sight of a lease only starts its count, so
    // without it the attempt below would be refused.
    expect(await other.runExclusively(async () => {})).toBe(false);
    now += leaseMs + 1;
    expect(await other.runExclusively(async () => {})).toBe(true);
    // The other tab has already deleted its lease, but `renew` finds no document naming this
    // holder and reports the loss, even though the lease is free again.
    await expect(held.confirm()).rejects.toBeInstanceOf(SyncLockLostError);
    await finish();
  });
});

describe("two tabs of one device without Web Locks, over the stand-in", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.backend.stop());

  it("send an order made offline once when the device's clock jumps while its create is in flight", async () => {
    standIn.backend.reset();
    // The device's clock, which the user (or the network time) may set at any moment.
    let clockShift = 0;
    const realNow = Date.now.bind(Date);
    // Only `Date.now` is shifted; the leases are timed by `performance.now`, which stays as it
    // was.
    vi.spyOn(Date, "now").mockImplementation(() => realNow() + clockShift);
    const storage = new IDBFactory();
    const tab = async (): Promise<Device> => {
      const device = await openDevice(standIn, { storage, syncLock: (database) => createSyncLock(database) });
      await device.controller.startSync(demoUserId);
      return device;
    };
    const first = await tab();
    const second = await tab();
    try {
      first.connectivity.connected = false;
      const cart = cartOf(cartLine("P1"));
      await first.orders.createOrder(cart);
      first.connectivity.connected = true;
      const sending = new HeldRequest();
      standIn.blocks.faults.inject({ method: "POST", path: "order", times: 1, hold: sending.hold });

      // Not awaited yet, because the pass has to stay open, holding its lease, while its POST is
      // held.
      const firstPass = first.controller.runScheduledPass();
      await sending.arrived;
      clockShift = 2 * 3_600_000;
      await second.controller.runScheduledPass();
      sending.release();
      await firstPass;
      // With the lease given back, this pass can run, and would send the order a second time if it
      // were still pending.
      await second.controller.runScheduledPass();

      const sent = standIn.blocks.store.items("order").filter((order) => order.data.docNumber === cart.docNumber);
      expect(sent).toHaveLength(1);
      expect([await first.controller.getPendingSyncDocumentsCount(), first.recorder.errors]).toEqual([0, []]);
    } finally {
      await first.close();
      await second.close();
    }
  });
});
