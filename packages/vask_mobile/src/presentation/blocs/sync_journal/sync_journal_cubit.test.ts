/*
 * Drives the journal cubit through its public calls and checks the state it shows and the entry it
 * leaves in storage. Additions come first, with the repeats that are dropped, then the filtered
 * and sorted view over one four-report journal, then the round trip through storage, where a
 * restart is played by building a second cubit over the same storage. Storage and logger are
 * installed before any cubit exists, because a cubit reads its stored entry while it is built.
 */
import { BlocObserver, installBlocObserver, installHydratedStorage } from "@vask/bloc";
import { DateTime, SyncType } from "@vask/domain";
import { FakeDataController, RecordingLogger } from "@vask/domain/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryStorage, type MemoryHydratedStorage } from "../../../../test/memory_hydrated_storage.ts";
import { AppBlocObserver } from "../core/app_bloc_observer.ts";
import { SortType } from "./sort_type.ts";
import { SyncJournalCubit, type SyncReportInput } from "./sync_journal_cubit.ts";
import { SyncJournalState } from "./sync_journal_state.ts";
import { SyncStatus } from "./sync_status.ts";

const { uploading, downloading, initialization } = SyncType;
const { success, error } = SyncStatus;
/**
 * The key of the cubit's entry in storage, used both to plant stored data and to read what was
 * written.
 */
const token = "SyncJournalCubit";
const start = DateTime.local({ year: 2024, month: 5, day: 6, hour: 10 });
let storage: MemoryHydratedStorage;
let logger: RecordingLogger;

beforeEach(() => {
  storage = installMemoryStorage();
  logger = new RecordingLogger();
  // Carries errors raised in a cubit to the recording logger, where the tests of unreadable
  // entries look for them.
  installBlocObserver(new AppBlocObserver(logger));
});
afterEach(() => {
  // Observer and storage are shared by all cubits, so neither may outlive its test.
  installBlocObserver(new BlocObserver());
  installHydratedStorage(undefined);
});

const at = (seconds: number) => DateTime.fromMillisecondsSinceEpoch(start.millisecondsSinceEpoch + seconds * 1000);

/**
 * An upload error of orders unless patched. The patch is spread last, so it wins over each
 * default; seconds only sets the time, counted from the start.
 */
function entry(patch: Partial<SyncReportInput> & { readonly seconds?: number } = {}): SyncReportInput {
  return {
    message: "Синхронизация завершена для репозитория orders",
    repoName: "orders",
    syncType: uploading,
    status: error,
    tags: ["sync", "error"],
    dateTime: at(patch.seconds ?? 0),
    ...patch,
  };
}

const journal = () => new SyncJournalCubit(new FakeDataController());

describe("SyncJournalCubit additions", () => {
  // kept lists the times, in seconds after the start, of the reports that remain. The window is
  // open at its end: 59 s apart is a repeat, 60 s is not. It reaches both ways, so a report 30 s
  // older than a stored one is dropped too. Reports that differ in outcome, kind, repository or
  // document key never repeat each other, which is why a refused order survives next to the count
  // of unsent orders. Initialization reports are not kept at all.
  it.each([
    { name: "two errors 59 s apart", added: [entry(), entry({ seconds: 59 })], kept: [0] },
    { name: "two errors 60 s apart", added: [entry(), entry({ seconds: 60 })], kept: [0, 60] },
    { name: "one 30 s older than a stored one", added: [entry({ seconds: 30 }), entry()], kept: [30] },
    {
      name: "a success and an error in one second",
      added: [entry(), entry({ status: success, seconds: 1 })],
      kept: [0, 1],
    },
    { name: "an upload and a download at once", added: [entry(), entry({ syncType: downloading })], kept: [0, 0] },
    { name: "two repositories at once", added: [entry(), entry({ repoName: "files" })], kept: [0, 0] },
    {
      name: "the unsent orders' count and a refused order at once",
      added: [entry({ tags: ["sync", "unsynced"] }), entry({ details: { key: "O1" } })],
      kept: [0, 0],
    },
    {
      name: "two refused orders at once, and one of them again",
      added: [entry({ details: { key: "O1" } }), entry({ details: { key: "O2" } }), entry({ details: { key: "O1" } })],
      kept: [0, 0],
    },
    { name: "a first-run download", added: [entry({ syncType: initialization })], kept: [] },
  ])("of $name keep what is new", ({ added, kept }) => {
    const cubit = journal();
    for (const input of added) cubit.addSyncReport(input);
    expect(
      cubit.state.values.map(
        (report) => (report.dateTime.millisecondsSinceEpoch - start.millisecondsSinceEpoch) / 1000,
      ),
    ).toEqual(kept);
  });

  it("recompute the tags and names offered, first appearance first, and keep the filters", () => {
    const cubit = journal();
    cubit.setSearchQuery("ord");
    cubit.addSyncReport(entry({ tags: ["sync", "unsynced"] }));
    cubit.addSyncReport(entry({ repoName: "files", tags: ["sync", "success"], status: success }));
    // The sync tag comes with both reports but is offered once, at the place of its first
    // appearance.
    expect([cubit.getAllTags(), cubit.getAllRepoNames()]).toEqual([
      ["sync", "unsynced", "success"],
      ["orders", "files"],
    ]);
    expect(cubit.state.searchQuery).toBe("ord");
  });

  it("reach a listener one by one, and leave the state a reader holds as it was", () => {
    const cubit = journal();
    cubit.addSyncReport(entry());
    const held = cubit.state;
    const heldValues = held.values;
    const seen: number[] = [];
    // Subscribed after the first addition, and the current state is not replayed, so the first
    // length seen is 2.
    cubit.subscribe((state) => seen.push(state.values.length));
    cubit.addSyncReport(entry({ repoName: "files" }));
    cubit.setSearchQuery("files");
    cubit.addSyncReport(entry({ repoName: "tasks" }));
    // The second 2 comes from the search query: it emits a state of its own without changing the
    // reports.
    expect(seen).toEqual([2, 2, 3]);
    // The later additions may extend the array behind the held state, yet that state must still
    // read as one report.
    expect([held.values, held.values.map((report) => report.repoName)]).toEqual([heldValues, ["orders"]]);
    expect(cubit.state.values.map((report) => report.repoName)).toEqual(["orders", "files", "tasks"]);
    expect(cubit.state.filteredValues.map((report) => report.repoName)).toEqual(["files"]);
  });
});

describe("SyncJournalState.filteredValues", () => {
  // The order of adding differs from the order of time on purpose: files at 120 s is added before
  // ORDER_position at 60 s. That way the stored order, the date orders and the name orders can be
  // told apart.
  function filled(): SyncJournalCubit {
    const cubit = journal();
    cubit.addSyncReport(
      entry({ message: "Невыгруженные заказы: 2", repoName: "orders", tags: ["sync", "unsynced"], seconds: 0 }),
    );
    cubit.addSyncReport(entry({ message: "Ошибка загрузки", repoName: "files", seconds: 120 }));
    cubit.addSyncReport(
      entry({ message: "Готово", repoName: "ORDER_position", status: success, tags: ["sync", "success"], seconds: 60 }),
    );
    cubit.addSyncReport(
      entry({ message: "Готово", repoName: "dates", status: success, tags: ["sync", "success"], seconds: 240 }),
    );
    return cubit;
  }
  const shown = (cubit: SyncJournalCubit) => cubit.state.filteredValues.map((report) => report.repoName);

  it("orders as chosen, newest first by default, and leaves the stored order alone", () => {
    const cubit = filled();
    // Before any choice the view is newest first: 240, 120, 60 and 0 s.
    expect(shown(cubit)).toEqual(["dates", "files", "ORDER_position", "orders"]);
    // Choosing defaultSort is not the same as choosing nothing: it shows the stored order. The
    // name orders are case-sensitive, so the capital O of ORDER_position comes before the
    // lower-case d of dates.
    const cases: [SortType, string[]][] = [
      [SortType.defaultSort, ["orders", "files", "ORDER_position", "dates"]],
      [SortType.dateAscending, ["orders", "ORDER_position", "files", "dates"]],
      [SortType.nameAscending, ["ORDER_position", "dates", "files", "orders"]],
      [SortType.nameDescending, ["orders", "files", "dates", "ORDER_position"]],
    ];
    for (const [sortType, expected] of cases) {
      cubit.setSortType(sortType);
      expect(shown(cubit)).toEqual(expected);
    }
    expect(cubit.state.values.map((report) => report.repoName)).toEqual(["orders", "files", "ORDER_position", "dates"]);
  });

  it("searches the message and the repository name in any case", () => {
    const cubit = filled();
    // Matches ORDER_position and orders by repository name; the Cyrillic query below matches only
    // in a message.
    cubit.setSearchQuery("ORD");
    expect(shown(cubit)).toEqual(["ORDER_position", "orders"]);
    cubit.setSearchQuery("заказы");
    expect(shown(cubit)).toEqual(["orders"]);
  });

  it("keeps a report with any chosen tag, name or status; choosing nothing shows all again", () => {
    const cubit = filled();
    cubit.setSelectedTags(["unsynced"]);
    expect(shown(cubit)).toEqual(["orders"]);
    cubit.setSelectedTags([]);
    // An empty choice of tags no longer filters, so the two reports with the error status are
    // left.
    cubit.setSelectedStatuses([error]);
    expect(shown(cubit)).toEqual(["files", "orders"]);
    // Values within one filter are alternatives, but the filters apply together: dates matches by
    // name and is still left out, because its status is success.
    cubit.setSelectedRepoNames(["dates", "orders"]);
    expect(shown(cubit)).toEqual(["orders"]);
    cubit.setSelectedStatuses([]);
    cubit.setSelectedRepoNames([]);
    expect(shown(cubit)).toHaveLength(4);
  });

  it("is computed once per state", () => {
    const cubit = filled();
    // Identity, not equality: asking the same state twice must not filter and sort again.
    expect(cubit.state.filteredValues).toBe(cubit.state.filteredValues);
  });
});

describe("SyncJournalCubit persisted state", () => {
  it("stores only the reports; after a restart they are back, newest first, and nothing is offered until an addition", async () => {
    const cubit = journal();
    cubit.addSyncReport(entry({ details: { key: "O-1" } }));
    cubit.addSyncReport(
      entry({ status: success, syncType: downloading, repoName: "order", seconds: 5, tags: ["sync", "success"] }),
    );
    cubit.setSelectedTags(["sync"]);
    // Lets a timer turn pass, so that writes queued behind the changes are done before storage is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The chosen tag is not in the entry, only the reports are. Enum members are stored by
    // qualified name, the time as local text without an offset, and missing details as null.
    expect(storage.values.get(token)).toEqual({
      reports: [
        {
          message: "Синхронизация завершена для репозитория orders",
          repoName: "orders",
          syncType: "SyncType.uploading",
          dateTime: "2024-05-06T10:00:00.000",
          status: "SyncStatus.error",
          details: { key: "O-1" },
          tags: ["sync", "error"],
        },
        expect.objectContaining({ repoName: "order", syncType: "SyncType.downloading", details: null }),
      ],
    });
    const restored = journal();
    // Equal to the initial state plus the reports, so the tag chosen before the restart is gone.
    expect(restored.state).toEqual(SyncJournalState.initial.copyWith(cubit.state.values));
    expect(restored.state.filteredValues.map((report) => report.repoName)).toEqual(["order", "orders"]);
    expect(restored.getAllTags()).toEqual([]);
    restored.addSyncReport(entry({ repoName: "files", tags: ["x"] }));
    // The first addition brings back the tags of the restored reports as well: sync and error from
    // the first, success from the second, then the new x.
    expect(restored.getAllTags()).toEqual(["sync", "error", "success", "x"]);
  });

  it("reads absent tags and details as none", () => {
    // Planted before the cubit is built, since that is when the entry is read.
    storage.values.set(token, {
      reports: [
        {
          message: "m",
          repoName: "r",
          syncType: "SyncType.uploading",
          dateTime: "2024-05-06T10:00:00",
          status: "SyncStatus.success",
        },
      ],
    });
    const [report] = journal().state.values;
    expect([report?.tags, report?.details]).toEqual([[], undefined]);
  });

  // One bad field in a single report makes the whole entry unreadable; readable parts are not
  // salvaged.
  it.each([
    { name: "no list of reports", stored: { entries: [] } },
    {
      name: "an unknown kind",
      stored: {
        reports: [
          {
            message: "m",
            repoName: "r",
            syncType: "SyncType.upload",
            dateTime: "2024-05-06T10:00:00",
            status: "SyncStatus.error",
          },
        ],
      },
    },
    {
      name: "no message",
      stored: {
        reports: [
          {
            repoName: "r",
            syncType: "SyncType.uploading",
            dateTime: "2024-05-06T10:00:00",
            status: "SyncStatus.error",
          },
        ],
      },
    },
    {
      name: "an unparsable time",
      stored: {
        reports: [
          {
            message: "m",
            repoName: "r",
            syncType: "SyncType.uploading",
            dateTime: "6 May",
            status: "SyncStatus.error",
          },
        ],
      },
    },
  ])("starts empty over $name, reports it and overwrites it", ({ stored }) => {
    storage.values.set(token, stored);
    expect(journal().state).toEqual(SyncJournalState.initial);
    expect(logger.lines.map((line) => line.message)).toEqual(["onError SyncJournalCubit"]);
    // Checked without waiting: building the cubit has already replaced the unreadable entry, so
    // the next start will not fail on it again.
    expect(storage.values.get(token)).toEqual({ reports: [] });
  });

  it("clearing empties the list, keeps the filters and forgets the stored entry until the next change", async () => {
    const cubit = journal();
    cubit.addSyncReport(entry());
    cubit.setSortType(SortType.nameAscending);
    await cubit.clearReports();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The repository name is still offered although no report is left; clearing touches neither
    // the offered names nor the chosen order.
    expect([cubit.state.values, cubit.state.sortType, cubit.getAllRepoNames()]).toEqual([
      [],
      SortType.nameAscending,
      ["orders"],
    ]);
    // The entry is removed, not written as an empty list, so clearing must not be followed by a
    // write of the emptied state.
    expect(storage.values.has(token)).toBe(false);
    // The same report at the same time as the cleared one. It is kept only if clearing also
    // forgets the times used to spot repeats; otherwise it would be dropped as a repeat of a
    // report that is gone.
    cubit.addSyncReport(entry());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storage.values.get(token)).toEqual({ reports: [expect.objectContaining({ repoName: "orders" })] });
  });
});
