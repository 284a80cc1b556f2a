/*
 * Checks deletion from the journal against an opened local store instead of a fake, so that the
 * cascade to dependent documents is covered too. Each test starts with six pending documents and
 * six failed entries; a deletion must shrink the first and mark the second without removing any
 * entry from the journal.
 */
import { installHydratedStorage } from "@vask/bloc";
import { DateTime, SyncType } from "@vask/domain";
import { LocalStatus } from "@vask/local_data";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LocalStore, openLocalStore } from "../../../../test/local_store.ts";
import { installMemoryStorage } from "../../../../test/memory_hydrated_storage.ts";
import { SyncJournalCubit } from "./sync_journal_cubit.ts";
import { SyncStatus } from "./sync_status.ts";

let store: LocalStore;
let journal: SyncJournalCubit;

beforeEach(async () => {
  // The storage comes before the cubit, which restores its reports from it while being built.
  installMemoryStorage();
  store = await openLocalStore();
  journal = new SyncJournalCubit(store.controller);
});
afterEach(async () => {
  installHydratedStorage(undefined);
  await store.close();
});

/**
 * Adds an upload error whose details carry the document's key, the link by which a deletion finds
 * the entries to mark. The minutes let two entries of one document lie far enough apart to both be
 * kept.
 */
function failed(repoName: string, key: string, minutes = 0): void {
  journal.addSyncReport({
    message: `Ошибка выгрузки ${key}`,
    repoName,
    syncType: SyncType.uploading,
    dateTime: DateTime.local({ year: 2024, month: 5, day: 6, hour: 10, minute: minutes }),
    status: SyncStatus.error,
    details: { key },
    tags: ["sync", "error"],
  });
}

const deletedKeys = () =>
  journal.state.values
    .filter((report) => report.isLocalDeleted)
    .map((report) => `${report.repoName} ${String(report.details?.key)}`);

describe("deleting the document of a failed journal entry from the real store", () => {
  beforeEach(async () => {
    await store.orders.put("O1", LocalStatus.created);
    // P1 and F1 hang on order O1 and have to go with it, while F2 and P2 name other parents and
    // have to outlive it.
    await store.positions.put("P1", LocalStatus.deferred, { orderId: "O1" });
    await store.files.put("F1", LocalStatus.deferred, { parentKey: "O1" });
    await store.files.put("F2", LocalStatus.created, { parentKey: "T1" });
    await store.positions.put("P2", LocalStatus.created, { orderId: "O7" });
    await store.meetingMarks.put("M1", LocalStatus.created);
    failed("orders", "O1");
    // Five minutes after the first O1 entry, outside the one-minute window for repeats, so the
    // journal holds two entries of one document.
    failed("orders", "O1", 5);
    failed("orders", "O2", 10);
    failed("files", "F2");
    failed("order_position", "P2");
    failed("meetingMarks", "M1");
  });

  it("removes the document named by its repository with what waits for it, and marks each entry of it", async () => {
    // Repository, key, documents still pending and entries marked so far. The steps build on each
    // other: deleting O1 also takes P1 and F1, so the count falls from 6 to 3 and both O1 entries
    // are marked; each later step takes one document.
    const steps: [string, string, number, string[]][] = [
      ["orders", "O1", 3, ["orders O1", "orders O1"]],
      ["files", "F2", 2, ["orders O1", "orders O1", "files F2"]],
      ["order_position", "P2", 1, ["orders O1", "orders O1", "files F2", "order_position P2"]],
      ["meetingMarks", "M1", 0, ["orders O1", "orders O1", "files F2", "order_position P2", "meetingMarks M1"]],
    ];
    expect(await store.controller.getPendingSyncDocumentsCount()).toBe(6);
    for (const [repoName, key, pending, deleted] of steps) {
      expect(await journal.deleteFailedDocument(repoName, key)).toBe(true);
      expect([await store.controller.getPendingSyncDocumentsCount(), deletedKeys()]).toEqual([pending, deleted]);
    }
    // O2 was never deleted, so its details must still be just the key.
    expect(journal.state.values.find((report) => report.details?.key === "O2")?.details).toEqual({ key: "O2" });
  });

  it("answers true for a stored document that no entry names, changing no entry", async () => {
    await store.orders.put("O3", LocalStatus.syncted);
    const before = journal.state;
    expect(await journal.deleteFailedDocument("orders", "O3")).toBe(true);
    // The same state object, not merely an equal one: with no entry to mark, nothing may be
    // emitted.
    expect(journal.state).toBe(before);
    expect(await store.orders.getStatus("O3")).toBeNull();
  });

  it.each([
    ["an unknown repository", "taskReport", "O1"],
    ["a document that is not stored", "orders", "O2"],
  ])("answers false for %s and changes nothing", async (_, repoName, key) => {
    const before = journal.state;
    expect(await journal.deleteFailedDocument(repoName, key)).toBe(false);
    expect(journal.state).toBe(before);
    expect(await store.controller.getPendingSyncDocumentsCount()).toBe(6);
  });
});
