/*
 * Checks how holders restore, save and forget their state, using an in-memory storage that counts
 * writes and can be told to fail. Building a holder already writes once, so tests that count
 * writes take the number after the build as their baseline. Later changes are written from a
 * timer, so a test waits with `nextTask` or moves fake timers before it looks at the storage. A
 * fresh storage and error log are installed before each test, since holders pick up both while
 * being built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cubit } from "./cubit.ts";
import { HydratedCubit } from "./hydrated.ts";
import {
  clearHydratedStorage,
  type HydratedStorage,
  type HydrationOptions,
  installHydratedStorage,
  type JsonMap,
  StorageNotFound,
} from "./hydration.ts";
import { BlocObserver, installBlocObserver, type ObservedHolder } from "./observer.ts";

class MemoryStorage implements HydratedStorage {
  readonly values = new Map<string, unknown>();
  writes = 0;
  failWrites = false;

  /**
   * A missing token gives undefined, which `restore` takes as nothing stored and answers with the
   * initial state without an error.
   */
  read(token: string): unknown {
    return this.values.get(token);
  }

  write(token: string, value: unknown): Promise<void> {
    // Counted before the failure check, so refused writes count as well.
    this.writes++;
    if (this.failWrites) return Promise.reject(new Error("quota exceeded"));
    this.values.set(token, value);
    return Promise.resolve();
  }

  delete(token: string): Promise<void> {
    this.values.delete(token);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

class ErrorLog extends BlocObserver {
  readonly errors: string[] = [];

  override onError(bloc: ObservedHolder, error: unknown): void {
    this.errors.push(`${bloc.holderName}: ${String(error)}`);
  }
}

class CounterCubit extends HydratedCubit<number> {
  /**
   * Serves as both the storage key and the holder name in the error lines.
   */
  static readonly typeName = "CounterCubit";

  constructor(id?: string, options?: HydrationOptions) {
    super(0, id, options);
  }

  increment(): void {
    this.emit(this.state + 1);
  }

  /**
   * Throwing is how a holder rejects a stored map: `restore` catches it, reports it and keeps the
   * initial state.
   */
  fromJson(json: JsonMap): number {
    if (typeof json.count !== "number") throw new TypeError("count is not a number");
    return json.count;
  }

  toJson(state: number): JsonMap {
    return { count: state };
  }
}

/** A holder of another frame: it persists by calling `hydrate` once its own fields are set. */
class RecentCubit extends Cubit<readonly string[]> {
  static readonly typeName = "RecentCubit";

  /**
   * `limit` is assigned right after `super` returns, so `fromJson` can use it during `hydrate`.
   * Were the state restored inside `super`, `limit` would still be undefined and `slice` would
   * keep the whole list.
   */
  constructor(private readonly limit: number) {
    super([]);
    this.hydrate();
  }

  remember(entry: string): void {
    this.emit([entry, ...this.state].slice(0, this.limit));
  }

  fromJson(json: JsonMap): readonly string[] {
    if (!Array.isArray(json.recent)) throw new TypeError("recent is not a list");
    return json.recent.map(String).slice(0, this.limit);
  }

  toJson(state: readonly string[]): JsonMap {
    return { recent: state };
  }
}

interface Listing {
  readonly items: readonly string[];
  readonly filter: string;
}

/** A holder that stores its items but not its filter. */
class ListingCubit extends HydratedCubit<Listing> {
  static readonly typeName = "ListingCubit";

  constructor() {
    super({ items: [], filter: "" });
  }

  add(item: string): void {
    this.emit({ ...this.state, items: [...this.state.items, item] });
  }

  setFilter(filter: string): void {
    this.emit({ ...this.state, filter });
  }

  fromJson(json: JsonMap): Listing {
    if (!Array.isArray(json.items)) throw new TypeError("items is not a list");
    return { items: json.items.map(String), filter: "" };
  }

  toJson(state: Listing): JsonMap {
    return { items: state.items };
  }

  /**
   * Compared by identity. `setFilter` spreads the state and so keeps the same `items` array, which
   * means no write; `add` builds a new array, which means one.
   */
  persistedPart(state: Listing): unknown {
    return state.items;
  }
}

/**
 * A timer, not a resolved promise, because holders save from a timer of their own. One set earlier
 * with the same delay fires first, so the save has run when this resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

let storage: MemoryStorage;
let log: ErrorLog;

beforeEach(() => {
  storage = new MemoryStorage();
  installHydratedStorage(storage);
  log = new ErrorLog();
  installBlocObserver(log);
});

afterEach(() => installBlocObserver(new BlocObserver()));

describe("persisted holders", () => {
  it("restore the stored state under the class name and the id", () => {
    // The id is joined to the name with no separator, so "second" is stored under
    // "CounterCubitsecond".
    storage.values.set("CounterCubit", { count: 7 });
    storage.values.set("CounterCubitsecond", { count: 2 });
    expect(new CounterCubit().state).toBe(7);
    expect(new CounterCubit("second").state).toBe(2);
    expect(log.errors).toEqual([]);
  });

  it.each([
    { stored: [], reason: "TypeError: The stored state of CounterCubit is not a JSON object" },
    { stored: "text", reason: "TypeError: The stored state of CounterCubit is not a JSON object" },
    { stored: { count: "7" }, reason: "TypeError: count is not a number" },
  ])("start from the initial state over unreadable $stored, report it and overwrite it", ({ stored, reason }) => {
    // The array and the text fail the check for a JSON object before `fromJson` is called; `{
    // count: "7" }` passes it and is rejected by `fromJson`. In each case the write made during
    // the build then replaces the stored value.
    storage.values.set("CounterCubit", stored);
    expect(new CounterCubit().state).toBe(0);
    expect(log.errors).toEqual([`CounterCubit: ${reason}`]);
    expect(storage.values.get("CounterCubit")).toEqual({ count: 0 });
  });

  it("write a burst of changes once, with the last state", async () => {
    const cubit = new CounterCubit();
    const afterBuild = storage.writes;
    // The first increment sets the timer and the other 99 only replace the waiting state, so one
    // write stores 100.
    for (let i = 0; i < 100; i++) cubit.increment();
    await nextTask();
    expect(storage.writes - afterBuild).toBe(1);
    expect(storage.values.get("CounterCubit")).toEqual({ count: 100 });
  });

  it("with a write delay, write the changes of many tasks once, after the delay", async () => {
    vi.useFakeTimers();
    try {
      const cubit = new CounterCubit(undefined, { writeDelayMs: 500 });
      const afterBuild = storage.writes;
      // Ten steps of 40 ms end at 400 ms with nothing written. The delay runs from the first
      // change and later ones do not restart it, so 100 ms more reaches 500 and writes 10.
      for (let i = 0; i < 10; i++) {
        cubit.increment();
        await vi.advanceTimersByTimeAsync(40);
      }
      expect(storage.writes - afterBuild).toBe(0);
      await vi.advanceTimersByTimeAsync(100);
      expect([storage.writes - afterBuild, storage.values.get("CounterCubit")]).toEqual([1, { count: 10 }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("report a failed write and keep their state", async () => {
    const cubit = new CounterCubit();
    // Set after the build, so the initial write succeeds and just the later one is reported.
    storage.failWrites = true;
    cubit.increment();
    await nextTask();
    expect(cubit.state).toBe(1);
    expect(log.errors).toEqual(["CounterCubit: Error: quota exceeded"]);
  });

  it("forget their stored state on clear, also a change not yet written", async () => {
    const cubit = new CounterCubit();
    cubit.increment();
    // Drops the waiting change and deletes what the build had stored. The timer still fires but
    // finds nothing to write.
    await cubit.clear();
    await nextTask();
    expect(storage.values.has("CounterCubit")).toBe(false);
    expect(cubit.state).toBe(1);
  });

  it("lose the changes still waiting when the whole storage is cleared, and write the ones after it", async () => {
    const cubit = new CounterCubit();
    cubit.increment();
    // The waiting change carries the clear count from when it was made; the count has moved on
    // when the timer fires, so it is dropped. The cubit still holds 1 in memory, which is why the
    // next increment stores 2.
    await clearHydratedStorage();
    await nextTask();
    expect(storage.values.has("CounterCubit")).toBe(false);
    cubit.increment();
    await nextTask();
    expect(storage.values.get("CounterCubit")).toEqual({ count: 2 });
    installHydratedStorage(undefined);
    await expect(clearHydratedStorage()).rejects.toThrow(StorageNotFound);
  });

  it("write nothing for a change that keeps the stored part, until that part changes or the storage is cleared", async () => {
    const cubit = new ListingCubit();
    const afterBuild = storage.writes;
    cubit.setFilter("a");
    await nextTask();
    expect(storage.writes).toBe(afterBuild);
    // `add` queues a write and remembers the new `items`; `setFilter("b")` then finds the same
    // array and returns early. The queued state lacks filter "b", but `toJson` stores only the
    // items.
    cubit.add("x");
    cubit.setFilter("b");
    await nextTask();
    expect([storage.writes - afterBuild, storage.values.get("ListingCubit")]).toEqual([1, { items: ["x"] }]);
    await clearHydratedStorage();
    // The items are unchanged, yet this writes: the remembered part belongs to the time before the
    // clear, so it no longer counts as stored.
    cubit.setFilter("c");
    await nextTask();
    expect(storage.values.get("ListingCubit")).toEqual({ items: ["x"] });
  });

  it("can extend another frame and use their own fields while restoring", async () => {
    // With a limit of 2 the three stored entries are cut to "c" and "b"; remembering "d" then
    // pushes out "b".
    storage.values.set("RecentCubit", { recent: ["c", "b", "a"] });
    const recent = new RecentCubit(2);
    expect(recent.state).toEqual(["c", "b"]);
    recent.remember("d");
    await nextTask();
    expect(storage.values.get("RecentCubit")).toEqual({ recent: ["d", "c"] });
  });

  it("cannot be built before a storage is installed", () => {
    installHydratedStorage(undefined);
    // The storage is looked up before the restore's error handling begins, so the failure leaves
    // the constructor instead of going to the observer.
    expect(() => new CounterCubit()).toThrow(StorageNotFound);
  });
});
