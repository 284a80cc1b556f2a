/*
 * Checks that a cubit's state travels through the storage and the preferences into an in-memory
 * store and back, and that the installed observer logs failures and transitions. Each test
 * installs the storage over a store of its own before it builds a cubit, because the cubit finds
 * its storage through a global installation. Writes reach the store only after a timer, so the
 * tests wait a few tasks before they look at the stored text or the log.
 */
import {
  Bloc,
  BlocObserver,
  HydratedCubit,
  installBlocObserver,
  installHydratedStorage,
  type JsonMap,
} from "@vask/bloc";
import { RecordingLogger } from "@vask/domain/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppBlocObserver } from "#/presentation/blocs/core/app_bloc_observer.ts";
import { MemoryStore } from "../../../test/memory_preferences_store.ts";
import { CustomHydratedStorage } from "./custom_hydrated_storage.ts";
import { openPreferences } from "./open_preferences.ts";

class JournalState {
  constructor(readonly reports: readonly string[]) {}

  equals(other: unknown): boolean {
    return other instanceof JournalState && other.reports.join("\n") === this.reports.join("\n");
  }
}

class JournalCubit extends HydratedCubit<JournalState> {
  static readonly typeName = "JournalCubit";

  constructor() {
    super(new JournalState([]));
  }

  /**
   * Emits a new state over a new list; the earlier state keeps its own list unchanged.
   */
  add(report: string): void {
    this.emit(new JournalState([...this.state.reports, report]));
  }

  /**
   * Only the list itself is checked: its entries are turned into text, so a stored `[5]` comes
   * back as `["5"]`.
   */
  fromJson(json: JsonMap): JournalState {
    if (!Array.isArray(json.reports)) throw new TypeError("reports is not a list");
    return new JournalState(json.reports.map(String));
  }

  toJson(state: JournalState): JsonMap {
    return { reports: state.reports };
  }
}

class Pick {
  constructor(readonly name: string) {}

  /**
   * The logged transition shows the event through this text, as `Pick(x)` in the last test.
   */
  toString(): string {
    return `Pick(${this.name})`;
  }
}

class PickBloc extends Bloc<Pick, string> {
  constructor() {
    super("");
    this.on(Pick, (event, emit) => emit(event.name));
  }
}

/**
 * Spelled out instead of built from `keyPrefix`, so changing the prefix, which would leave states
 * already stored unread, fails these tests.
 */
const key = "__hydrated_bloc__JournalCubit";
/**
 * The preferences flush in a zero-delay timer and the commit settles after it; three timers in a
 * row let both finish.
 */
const nextTasks = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let logger: RecordingLogger;

/**
 * `openPreferences` has already installed a storage of its own. The one returned here is a second
 * object over the same preferences, so its `clear` acts on the same values and the same queued
 * writes.
 */
async function install(store: MemoryStore): Promise<CustomHydratedStorage> {
  return new CustomHydratedStorage(await openPreferences(store));
}

beforeEach(() => {
  logger = new RecordingLogger();
  installBlocObserver(new AppBlocObserver(logger));
});

// Observer and storage are global, so both are reset to keep one test's logger and store out of
// the next.
afterEach(() => {
  installBlocObserver(new BlocObserver());
  installHydratedStorage(undefined);
});

describe("persisted screen state", () => {
  it("restores a stored journal and stores each change under the class name", async () => {
    const store = new MemoryStore(new Map([[key, '{"reports":["a"]}']]));
    await install(store);
    const journal = new JournalCubit();
    expect(journal.state.reports).toEqual(["a"]);
    journal.add("b");
    await nextTasks();
    expect(store.stored.get(key)).toBe('{"reports":["a","b"]}');
    expect(logger.lines).toEqual([]);
  });

  it.each([
    { stored: "[]", name: "a JSON list" },
    { stored: '{"reports":', name: "text that is not JSON" },
  ])("over $name starts empty, logs onError once and replaces the stored text", async ({ stored }) => {
    const store = new MemoryStore(new Map([[key, stored]]));
    await install(store);
    expect(new JournalCubit().state.reports).toEqual([]);
    await nextTasks();
    expect(logger.lines.map((line) => `${line.level} ${line.message}`)).toEqual(["error onError JournalCubit"]);
    // The empty state is written back although nothing was emitted, so the next start no longer
    // meets the damaged text.
    expect(store.stored.get(key)).toBe('{"reports":[]}');
  });

  it("logs a failed write and the holder goes on", async () => {
    await install(new MemoryStore(new Map(), new Error("quota exceeded")));
    const journal = new JournalCubit();
    journal.add("a");
    await nextTasks();
    expect(journal.state.reports).toEqual(["a"]);
    // The state is written once on construction and once by `add`; each rejected write is reported
    // separately, hence two lines.
    expect(logger.lines.map((line) => line.message)).toEqual(["onError JournalCubit", "onError JournalCubit"]);
    expect(String(logger.lines[0]?.error)).toBe("Error: quota exceeded");
  });

  it("clear removes the settings along with the states", async () => {
    const store = new MemoryStore(new Map([["VASK_SETTINGS", "{}"]]));
    const storage = await install(store);
    // This write is still queued when `clear` runs. `clear` empties the queue, so the commit
    // removes everything and the journal is never stored.
    new JournalCubit().add("a");
    await storage.clear();
    expect([...store.stored.keys()]).toEqual([]);
  });
});

describe("AppBlocObserver", () => {
  it("logs a Bloc's transition at info level and nothing for a Cubit's change", async () => {
    await install(new MemoryStore(new Map()));
    new JournalCubit().add("a");
    const bloc = new PickBloc();
    bloc.add(new Pick("x"));
    await nextTasks();
    expect(logger.lines.map((line) => `${line.level} ${line.message}`)).toEqual([
      "info onTransition PickBloc: Transition { currentState: , event: Pick(x), nextState: x }",
    ]);
  });
});
