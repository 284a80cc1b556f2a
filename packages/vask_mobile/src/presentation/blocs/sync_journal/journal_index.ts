import type { SyncReport } from "./sync_report.ts";

/** Entries of one repository, kind, outcome and document closer together than this are one entry. */
const duplicateWindowMs = 60_000;

/**
 * The document an entry names is part of its group: the entry of a refused document must not be swallowed by
 * another entry of its repository (the count of unsent orders, say), or the document could never be deleted.
 */
function groupOf(report: SyncReport): string {
  const key = report.details?.key;
  return [report.repoName, report.syncType.index, report.status.index, typeof key === "string" ? key : ""].join(
    "\u0000",
  );
}

/**
 * What an addition to the journal needs to know of the stored reports, kept up to date as they are added: the
 * times of each repository, kind and outcome, sorted, and the tags and names seen, in order of first appearance.
 * An addition then costs the same in a journal of five thousand entries as in one of fifty.
 */
export class JournalIndex {
  readonly #times = new Map<string, number[]>();
  readonly #tags = new Set<string>();
  readonly #repoNames = new Set<string>();

  constructor(reports: readonly SyncReport[]) {
    for (const report of reports) this.add(report);
  }

  get tags(): string[] {
    return [...this.#tags];
  }

  get repoNames(): string[] {
    return [...this.#repoNames];
  }

  /** Some report of the same repository, kind, outcome and document is less than a minute before or after it. */
  repeats(report: SyncReport): boolean {
    const times = this.#times.get(groupOf(report));
    if (times === undefined) return false;
    const time = report.dateTime.millisecondsSinceEpoch;
    const at = firstNotBefore(times, time);
    const near = (index: number) => {
      const other = times[index];
      return other !== undefined && Math.abs(other - time) < duplicateWindowMs;
    };
    return near(at) || near(at - 1);
  }

  add(report: SyncReport): void {
    const group = groupOf(report);
    const time = report.dateTime.millisecondsSinceEpoch;
    const times = this.#times.get(group);
    if (times === undefined) this.#times.set(group, [time]);
    else times.splice(firstNotBefore(times, time), 0, time);
    for (const tag of report.tags) this.#tags.add(tag);
    this.#repoNames.add(report.repoName);
  }
}

/** The index of the first sorted time not before the given one (the length when there is none). */
function firstNotBefore(times: readonly number[], time: number): number {
  let low = 0;
  let high = times.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((times[middle] ?? 0) < time) low = middle + 1;
    else high = middle;
  }
  return low;
}
