/*
 * Measures how long the sync journal takes to filter while a query is typed and to accept new
 * entries, with a plain filter and a short journal to compare against. `run` opens the preferences
 * and a local store, fills two journals with generated entries, and times the typing before the
 * additions, so that typing is measured at the requested size. Results are medians in
 * milliseconds, and the page itself shows just a label.
 */
import { DateTime, SyncType } from "@vask/domain";
import type { LocalDataController } from "@vask/local_data";
import { openPreferences } from "#/data/preferences/open_preferences.ts";
import { SyncJournalCubit, type SyncReportInput } from "#/presentation/blocs/sync_journal/sync_journal_cubit.ts";
import type { SyncReport } from "#/presentation/blocs/sync_journal/sync_report.ts";
import { SyncStatus } from "#/presentation/blocs/sync_journal/sync_status.ts";
import { ConsoleLogger } from "../console_logger.ts";
import { openSceneLocalStore } from "../scene_local_store.ts";

/** Median milliseconds per operation, of the journal and of its plain baseline. */
export interface SyncJournalBenchResult {
  readonly keystroke: { readonly journal: number; readonly plain: number };
  readonly addition: { readonly long: number; readonly short: number };
}

declare global {
  interface Window {
    syncJournalBench?: { run(entries: number): Promise<SyncJournalBenchResult> };
  }
}

const repositories = ["orders", "files", "order_position", "meetingMarks", "taskReport", "tasks", "order", "cagent"];
const tagSets = [
  ["sync", "success"],
  ["sync", "error"],
  ["sync", "unsynced"],
];
const start = DateTime.local({ year: 2024, month: 1, day: 1 }).millisecondsSinceEpoch;
const query = "заказ ord";
const selectedTags = ["error", "unsynced"];

/**
 * Entries depend on the index alone, so runs are repeatable. Index 4 gives "taskReport", the tags
 * "sync" and "error", an error status, uploading, and a time 244 seconds after the start. With 8
 * repositories and 3 tag sets the pairs repeat after 24 entries.
 */
function entry(index: number): SyncReportInput {
  const repoName = repositories[index % repositories.length] ?? "orders";
  const tags = tagSets[index % tagSets.length] ?? [];
  return {
    message: `${tags[1] === "error" ? "Ошибка выгрузки документа" : "Невыгруженные заказы:"} ${index} (${repoName})`,
    repoName,
    syncType: index % 2 === 0 ? SyncType.uploading : SyncType.downloading,
    // Each entry a minute and a second after the one before, so that none is taken for a repeat.
    dateTime: DateTime.fromMillisecondsSinceEpoch(start + index * 61_000),
    status: tags[1] === "error" ? SyncStatus.error : SyncStatus.success,
    details: { key: `K-${index}` },
    tags,
  };
}

function journalOf(controller: LocalDataController, entries: number): SyncJournalCubit {
  const journal = new SyncJournalCubit(controller);
  for (let index = 0; index < entries; index++) journal.addSyncReport(entry(index));
  return journal;
}

/**
 * Keeps reports whose message or repository contains the text in any letter case and that carry at
 * least one selected tag, newest first. `filter` makes a new array, so sorting does not disturb
 * the journal's own values.
 */
function plainFilterAndSort(reports: readonly SyncReport[], text: string): SyncReport[] {
  const lower = text.toLowerCase();
  return reports
    .filter(
      (report) =>
        (report.message.toLowerCase().includes(lower) || report.repoName.toLowerCase().includes(lower)) &&
        report.tags.some((tag) => selectedTags.includes(tag)),
    )
    .sort((a, b) => b.dateTime.millisecondsSinceEpoch - a.dateTime.millisecondsSinceEpoch);
}

function median(values: number[]): number {
  // Sorts the given array in place, which is fine for the throwaway samples here. An even count
  // takes the upper middle: 1, 2, 3, 4 gives 3. No samples give NaN.
  const sorted = values.sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? Number.NaN;
}

/**
 * Lets work queued by the timed calls run between samples instead of inside the next one.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Per keystroke: the query typed one letter at a time, the filtered list read after each. */
async function keystrokes(journal: SyncJournalCubit): Promise<{ journal: number; plain: number }> {
  const times = { journal: [] as number[], plain: [] as number[] };
  // Has to match the tags `plainFilterAndSort` uses, or the counts compared below would differ.
  journal.setSelectedTags(selectedTags);
  for (let round = 0; round < 10; round++) {
    // Nine letters over ten rounds make 90 samples for each side.
    for (let length = 1; length <= query.length; length++) {
      const text = query.slice(0, length);
      let begin = performance.now();
      journal.setSearchQuery(text);
      // Read inside the timed span, so the filtering is counted whether the cubit does it on the
      // change or on the read.
      const shown = journal.state.filteredValues.length;
      times.journal.push(performance.now() - begin);
      begin = performance.now();
      const plain = plainFilterAndSort(journal.state.values, text).length;
      times.plain.push(performance.now() - begin);
      // Guards the comparison: if the two sides find different numbers of entries, the run rejects
      // instead of reporting times. The order is not compared.
      if (shown !== plain) throw new Error(`the journal shows ${shown} entries, the plain filter ${plain}`);
      await nextTask();
    }
    journal.setSearchQuery("");
  }
  return { journal: median(times.journal), plain: median(times.plain) };
}

/** Per addition: rounds of additions timed together (the page's clock is too coarse for one), a task apart. */
async function additions(journal: SyncJournalCubit, from: number): Promise<number> {
  const perRound = 200;
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    const first = from + round * perRound;
    // Built before the clock starts, so generating the entries is not counted.
    const inputs = Array.from({ length: perRound }, (_, index) => entry(first + index));
    const begin = performance.now();
    for (const input of inputs) journal.addSyncReport(input);
    times.push((performance.now() - begin) / perRound);
    await nextTask();
  }
  return median(times);
}

window.syncJournalBench = {
  async run(entries) {
    await openPreferences();
    const controller = await openSceneLocalStore(new ConsoleLogger());
    const long = journalOf(controller, entries);
    const short = journalOf(controller, 50);
    await nextTask();
    const keystroke = await keystrokes(long);
    // Both journals receive the same inputs, starting at `entries`, so their length is what
    // differs. The short one grows from 50 entries as the rounds go on.
    const shortAddition = await additions(short, entries);
    const addition = { long: await additions(long, entries), short: shortAddition };
    return { keystroke, addition };
  },
};

export default function SyncJournalBenchScene() {
  return <main>Журнал: замер</main>;
}
