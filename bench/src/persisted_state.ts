/*
 * Measures what persisting a large state costs by making the same changes to a plain cubit and a
 * hydrated one. Each round builds one journal and hands it to both holders, which replace entries
 * through `changeAll`. The hydrated holder writes through `CountingStorage`, whose counter and
 * last promise tell the round how many writes there were and when the newest finished. Rounds run
 * strictly one after another, because the storage and its counter are shared.
 */
import { Cubit, HydratedCubit, type HydratedStorage, installHydratedStorage, type JsonMap } from "@vask/bloc";
import { valuesEqual } from "@vask/result";
// The app's own storage stack, imported by path: nothing may depend on the app package.
import { CustomHydratedStorage, KeyValuePreferences } from "@vask/vask_mobile/testing";
import { median, timed } from "./timing.ts";

// 1,000 changes of a holder whose state is a 5,000-entry journal, persisted and not: the persisted holder
// must convert and encode its state once per flush, not once per change.

const entryCount = 5_000;
const changeCount = 1_000;
const rounds = 6;

class Entry {
  constructor(
    readonly repoName: string,
    readonly message: string,
    readonly time: string,
    readonly tags: readonly string[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Entry &&
      other.repoName === this.repoName &&
      other.message === this.message &&
      other.time === this.time &&
      valuesEqual(other.tags, this.tags)
    );
  }
}

class Journal {
  constructor(readonly reports: readonly Entry[]) {}

  equals(other: unknown): boolean {
    return other instanceof Journal && valuesEqual(other.reports, this.reports);
  }

  /**
   * Copies the array and shares the untouched entries, so the earlier state stays intact. Both
   * holders of a round can therefore start from the same journal.
   */
  withEntry(at: number, entry: Entry): Journal {
    const reports = [...this.reports];
    reports[at] = entry;
    return new Journal(reports);
  }
}

function journal(): Journal {
  const reports = Array.from(
    { length: entryCount },
    (_, i) => new Entry(`repo${i % 14}`, `Выгружено ${i} из ${entryCount}`, `2024-03-05T10:${i % 60}:00.000`, ["sync"]),
  );
  return new Journal(reports);
}

interface JournalHolder {
  readonly state: Journal;
  change(at: number, entry: Entry): void;
}

class PlainJournalCubit extends Cubit<Journal> implements JournalHolder {
  change(at: number, entry: Entry): void {
    this.emit(this.state.withEntry(at, entry));
  }
}

class PersistedJournalCubit extends HydratedCubit<Journal> implements JournalHolder {
  static readonly typeName = "PersistedJournalCubit";

  change(at: number, entry: Entry): void {
    this.emit(this.state.withEntry(at, entry));
  }

  fromJson(json: JsonMap): Journal {
    const reports = json.reports as { repoName: string; message: string; time: string; tags: string[] }[];
    return new Journal(reports.map((r) => new Entry(r.repoName, r.message, r.time, r.tags)));
  }

  toJson(state: Journal): JsonMap {
    return {
      reports: state.reports.map((r) => ({ repoName: r.repoName, message: r.message, time: r.time, tags: r.tags })),
    };
  }
}

/** Counts the writes and keeps the last one, so a round can wait until its state is stored. */
class CountingStorage implements HydratedStorage {
  writes = 0;
  lastWrite: Promise<void> = Promise.resolve();

  constructor(private readonly inner: HydratedStorage) {}

  read(token: string): unknown {
    return this.inner.read(token);
  }

  write(token: string, value: unknown): Promise<void> {
    this.writes++;
    // Holds the newest write only; awaiting it says nothing about an earlier one still running.
    this.lastWrite = this.inner.write(token, value);
    return this.lastWrite;
  }

  delete(token: string): Promise<void> {
    return this.inner.delete(token);
  }

  clear(): Promise<void> {
    return this.inner.clear();
  }
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

function changeAll(holder: JournalHolder): void {
  for (let i = 0; i < changeCount; i++) {
    // The positions run 0, 5, … 4,995, so each change hits a different entry within the 5,000.
    // Raising `changeCount` alone would write past the end of the journal.
    holder.change(i * 5, new Entry("orders", `Изменено ${i}`, "2024-03-05T11:00:00.000", ["sync", "error"]));
  }
}

export interface PersistedStateFigures {
  readonly plainMs: number;
  /** Until the state is converted and encoded (main-thread work). */
  readonly encodedMs: number;
  /** Until IndexedDB has committed it. */
  readonly storedMs: number;
  /**
   * Taken from the last round, while the times are medians over all rounds.
   */
  readonly writesPerRound: number;
}

export async function persistedState(): Promise<PersistedStateFigures> {
  const storage = new CountingStorage(new CustomHydratedStorage(await KeyValuePreferences.open()));
  // Has to come before the first `PersistedJournalCubit` is constructed, so that its state goes
  // through the counting storage.
  installHydratedStorage(storage);
  const plain: number[] = [];
  const encoded: number[] = [];
  const stored: number[] = [];
  let writes = 0;
  const runPlain = async (initial: Journal) => {
    const plainHolder = new PlainJournalCubit(initial);
    plain.push(await timed(() => changeAll(plainHolder)));
  };
  const runPersisted = async (initial: Journal) => {
    const persistedHolder = new PersistedJournalCubit(initial);
    // Waits for the newest write started so far, so that it falls into neither this round's time
    // nor its count.
    await storage.lastWrite;
    const before = storage.writes;
    const start = performance.now();
    changeAll(persistedHolder);
    // A zero timeout lets pending microtasks run first, so work the changes put off until then is
    // inside the encoded time.
    await nextTask();
    encoded.push(performance.now() - start);
    await storage.lastWrite;
    // Measured from the same start as the encoded time, so it includes it: 40 ms to encode and 25
    // more to store give 65.
    stored.push(performance.now() - start);
    writes = storage.writes - before;
    // Clears what the holder persisted, after both times are taken, so the next round does not
    // meet this round's journal in storage.
    await persistedHolder.clear();
  };
  for (let round = 0; round < rounds; round++) {
    const initial = journal();
    // Each holder's changes leave garbage the next run collects: the two take turns at going first.
    if (round % 2 === 0) {
      await runPlain(initial);
      await runPersisted(initial);
    } else {
      await runPersisted(initial);
      await runPlain(initial);
    }
  }
  return { plainMs: median(plain), encodedMs: median(encoded), storedMs: median(stored), writesPerRound: writes };
}
