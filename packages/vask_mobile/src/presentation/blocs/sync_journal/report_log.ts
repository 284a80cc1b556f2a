import { textOf, valuesEqual } from "@vask/domain";
import type { SyncReport } from "./sync_report.ts";

/**
 * The journal's entries as one state holds them: the first `length` entries of an array that later additions
 * extend in place. An addition therefore shares the entries before it instead of copying them, and the frozen
 * list readers get is built once per log, at its first read.
 */
export class ReportLog implements Iterable<SyncReport> {
  static readonly empty = new ReportLog([], 0, Object.freeze([]));

  readonly #entries: SyncReport[];
  readonly #length: number;
  #list: readonly SyncReport[] | undefined;

  private constructor(entries: SyncReport[], length: number, list?: readonly SyncReport[]) {
    this.#entries = entries;
    this.#length = length;
    this.#list = list;
  }

  /** A log of these reports; a frozen list is handed back as it is to readers. */
  static of(reports: readonly SyncReport[]): ReportLog {
    return new ReportLog([...reports], reports.length, Object.isFrozen(reports) ? reports : undefined);
  }

  get length(): number {
    return this.#length;
  }

  /** This log with one more entry; this one reads as before. */
  adding(report: SyncReport): ReportLog {
    // Only the newest log of a shared array may extend it; an older one starts an array of its own.
    const entries = this.#entries.length === this.#length ? this.#entries : this.#entries.slice(0, this.#length);
    entries.push(report);
    return new ReportLog(entries, this.#length + 1);
  }

  /** The entries, oldest first, as a frozen list that stays the same for this log. */
  get list(): readonly SyncReport[] {
    this.#list ??= Object.freeze(this.#entries.slice(0, this.#length));
    return this.#list;
  }

  *[Symbol.iterator](): Iterator<SyncReport> {
    for (let index = 0; index < this.#length; index++) yield this.#entries[index] as SyncReport;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ReportLog) || other.#length !== this.#length) return false;
    if (other.#entries === this.#entries) return true;
    for (let index = 0; index < this.#length; index++)
      if (!valuesEqual(this.#entries[index], other.#entries[index])) return false;
    return true;
  }

  toString(): string {
    return textOf(this.list);
  }
}
