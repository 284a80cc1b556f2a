import "fake-indexeddb/auto";
import { type Database, DecoderRegistry, openDatabase } from "@vask/docdb";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";
import { createSyncLock, leaseMs, StoreLease } from "./sync_lock.ts";

// Two tabs of a browser without Web Locks: two connections to one store.
const opened: Database[] = [];

async function tabsOverOneStore(): Promise<[Database, Database]> {
  const storage = new IDBFactory();
  const open = () =>
    openDatabase("vask-local", { factory: storage, indexedPaths: [], decoders: new DecoderRegistry() });
  const tabs: [Database, Database] = [await open(), await open()];
  opened.push(...tabs);
  return tabs;
}

afterEach(async () => {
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
      secondDuringFirst = await b.runExclusively(() => {
        ran.push("second inside");
        return Promise.resolve();
      });
    });
    const after = () => {
      ran.push("second after");
      return Promise.resolve();
    };
    expect(await b.runExclusively(after)).toBe(true);
    expect([secondDuringFirst, ran]).toEqual([false, ["first", "second after"]]);
  });

  it("takes over a lease that a closed tab kept once it has run out", async () => {
    const [first, second] = await tabsOverOneStore();
    let now = 1_000_000;
    const closedTab = new StoreLease(first, "vask-sync", () => now);
    const other = new StoreLease(second, "vask-sync", () => now);
    await closedTab.runExclusively(async () => {
      now += leaseMs - 1;
      expect(await other.runExclusively(async () => {})).toBe(false);
      now += 2;
      expect(await other.runExclusively(async () => {})).toBe(true);
    });
  });
});
