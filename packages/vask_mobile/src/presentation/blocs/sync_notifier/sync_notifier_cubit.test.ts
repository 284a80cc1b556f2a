/*
 * Drives the progress cubit through its public calls and checks the emitted states, the figures
 * derived from them and what reaches storage. The setup installs a fake clock, an in-memory
 * storage and a recording logger before a test builds its cubit, since the constructor restores
 * the stored state at once. Building a second cubit, or seeding the storage under the cubit's
 * token first, plays the part of an app restart. Stored writes are delayed, so a test that reads
 * them back after changes must first advance the fake timers.
 */
import { BlocObserver, installBlocObserver, installHydratedStorage } from "@vask/bloc";
import { DateTime, SyncType } from "@vask/domain";
import { RecordingLogger } from "@vask/domain/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryStorage, type MemoryHydratedStorage } from "../../../../test/memory_hydrated_storage.ts";
import { AppBlocObserver } from "../core/app_bloc_observer.ts";
import { SyncNotifierCubit } from "./sync_notifier_cubit.ts";
import { SyncState, SyncStateValue } from "./sync_state.ts";

const { uploading, downloading, initialization } = SyncType;
const token = "SyncNotifierCubit";
let storage: MemoryHydratedStorage;
let logger: RecordingLogger;

beforeEach(() => {
  // The month of a JavaScript Date counts from 0, so 4 is May here, while DateTime.local below
  // takes 5 for it. The fixed time lets stamped times be compared exactly.
  vi.useFakeTimers({ now: new Date(2024, 4, 6, 10, 0, 0) });
  storage = installMemoryStorage();
  logger = new RecordingLogger();
  installBlocObserver(new AppBlocObserver(logger));
});
afterEach(() => {
  // Timers, observer and storage are process-wide, so they are put back or the next test would
  // inherit them.
  vi.useRealTimers();
  installBlocObserver(new BlocObserver());
  installHydratedStorage(undefined);
});

/**
 * Collects only what is emitted after the call: the state current at subscription is not in the
 * list, which the exact counts below rely on.
 */
function recorded(cubit: SyncNotifierCubit): SyncState[] {
  const states: SyncState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe("SyncNotifierCubit progress", () => {
  it.each([uploading, downloading])("ends a %s step as the idle upload value and stamps the time", (kind) => {
    const cubit = new SyncNotifierCubit();
    const states = recorded(cubit);
    cubit.updateProgress("orders", 2, 3, kind);
    expect(cubit.state.syncValues.get("orders")).toEqual(SyncStateValue.of(2, 3, kind));
    expect([cubit.isSyncing(new Set()), cubit.calculateProgress(new Set())]).toEqual([true, 0.4]);
    // Nothing remains, so this one call emits twice: the finished step with its counts, then the
    // idle value, which carries the upload kind even after a download. Only the second emission
    // stamps the time.
    cubit.updateProgress("orders", 5, 0, kind);
    expect(states.map((state) => state.syncValues.get("orders"))).toEqual([
      SyncStateValue.of(2, 3, kind),
      SyncStateValue.of(5, 0, kind),
      new SyncStateValue({ sent: 0, remaining: 0, isSyncing: false, syncType: uploading }),
    ]);
    expect(states.map((state) => state.lastSyncTime)).toEqual([
      undefined,
      undefined,
      DateTime.local({ year: 2024, month: 5, day: 6, hour: 10 }),
    ]);
  });

  it("completes the first run after the last repository, and not while an upload entry is there", () => {
    const cubit = new SyncNotifierCubit();
    // All three names are registered before one finishes, because completion looks only at entries
    // present. Finishing "dates" alone in the map would already end the first run.
    for (const name of ["dates", "regions", "orders"]) cubit.updateProgress(name, 0, 1, initialization);
    cubit.updateProgress("dates", 1, 0, initialization);
    cubit.updateProgress("regions", 1, 0, initialization);
    expect(cubit.state.isInitialized).toBe(false);
    expect(cubit.calculateProgress(new Set([initialization]))).toBeCloseTo(2 / 3);
    cubit.updateProgress("orders", 1, 0, initialization);
    expect(cubit.state).toEqual(SyncState.initial.copyWith({ isInitialized: true }));

    const blocked = new SyncNotifierCubit();
    // Leaves an idle entry of the upload kind, which fails the check that the entries are finished
    // initialisations.
    blocked.finishSync("files");
    blocked.updateProgress("dates", 0, 1, initialization);
    blocked.updateProgress("dates", 1, 0, initialization);
    expect([blocked.state.isInitialized, blocked.state.syncValues.size]).toEqual([false, 2]);
  });

  it("weighs and filters the entries by kind", () => {
    expect(new SyncNotifierCubit().calculateProgress(new Set())).toBe(0);
    // A finished step turns idle at once, so the entries are stored ones.
    storage.values.set(token, {
      syncValues: {
        orders: SyncStateValue.of(2, 3, uploading).toJson(),
        order: SyncStateValue.of(5, 0, downloading).toJson(),
      },
    });
    const cubit = new SyncNotifierCubit();
    // Restored steps are not running; this one runs again in the new process.
    cubit.updateProgress("orders", 2, 3, uploading);
    // Sent is 2 + 5 and remaining 3 + 0, so the share is 7 / 10.
    expect(cubit.calculateProgress(new Set())).toBeCloseTo(0.7);
    expect(cubit.calculateProgress(new Set([initialization]))).toBe(0);
    expect(cubit.isSyncing(new Set([initialization]))).toBe(false);
    expect(cubit.isSyncing(new Set([uploading, downloading]))).toBe(true);
  });
});

describe("SyncNotifierCubit persisted state", () => {
  it("comes back after a restart with its counts, kinds stored by position, and no step still running", async () => {
    const cubit = new SyncNotifierCubit();
    cubit.updateProgress("orders", 1, 4, downloading);
    cubit.finishSync("files");
    cubit.updateTotalPendingDocuments(3);
    cubit.updateLastOfflineEventsSyncTime(DateTime.local({ year: 2024, month: 5, day: 6, hour: 9 }));
    // Fires the delayed write; the sync time was stamped before the clock moved, so it stays at
    // 10:00.
    await vi.runAllTimersAsync();
    expect(storage.values.get(token)).toEqual({
      syncValues: {
        orders: { sent: 1, remaining: 4, isSyncing: true, syncType: 1 },
        files: { sent: 0, remaining: 0, isSyncing: false, syncType: 0 },
      },
      isInitialized: false,
      totalPendingDocuments: 3,
      lastSyncTime: "2024-05-06T10:00:00.000",
      lastOfflineEventsSyncTime: "2024-05-06T09:00:00.000",
    });
    const restored = new SyncNotifierCubit();
    const cutOff = new SyncStateValue({ sent: 1, remaining: 4, isSyncing: false, syncType: downloading });
    // Setting "orders" again in the copied map replaces its value but keeps its place, so only the
    // running flag differs.
    expect(restored.state).toEqual(
      cubit.state.copyWith({ syncValues: new Map([...cubit.state.syncValues, ["orders", cutOff]]) }),
    );
    // A first run cut off by a restart does not hold the first-run screen as running.
    expect(restored.isSyncing(new Set())).toBe(false);
  });

  it("reads a stored state without its keys as empty, not initialised and nothing pending", () => {
    storage.values.set(token, { lastSyncTime: null });
    expect(new SyncNotifierCubit().state).toEqual(SyncState.initial);
    expect(logger.lines).toEqual([]);
  });

  it.each([
    {
      name: "a kind outside 0 to 2",
      stored: { syncValues: { a: { sent: 0, remaining: 0, isSyncing: false, syncType: 3 } } },
    },
    { name: "an entry without a key", stored: { syncValues: { a: { sent: 0, remaining: 0, syncType: 0 } } } },
    { name: "an unparsable time", stored: { lastSyncTime: "yesterday" } },
    { name: "a count of the wrong type", stored: { totalPendingDocuments: "3" } },
  ])("starts from the initial state over $name, reports it and overwrites it", ({ stored }) => {
    storage.values.set(token, stored);
    expect(new SyncNotifierCubit().state).toEqual(SyncState.initial);
    expect(logger.lines.map((line) => line.message)).toEqual(["onError SyncNotifierCubit"]);
    // The overwrite is expected without advancing the clock, unlike the delayed writes after a
    // change.
    expect(storage.values.get(token)).toEqual(SyncState.initial.toJson());
  });

  it("emits every state of a long download but writes it rarely", async () => {
    const cubit = new SyncNotifierCubit();
    const states = recorded(cubit);
    const before = storage.writes;
    // One step per millisecond spans about 2000 ms, which at a 500 ms pace allows some four writes
    // and a last one. The final step has nothing remaining and adds the idle state, hence 2001
    // states.
    for (let applied = 1; applied <= 2000; applied++) {
      cubit.updateProgress("priceList", applied, 2000 - applied, downloading);
      await vi.advanceTimersByTimeAsync(1);
    }
    await vi.runAllTimersAsync();
    expect(states).toHaveLength(2001);
    expect(storage.writes - before).toBeLessThanOrEqual(5);
    expect(storage.values.get(token)).toEqual(cubit.state.toJson());
  });
});
