import { defineValue, type Failure, type FieldsOf, type KeepingPatch, required } from "@vask/domain";
import { listStateFields } from "../core/base_list_state.ts";
import { ReportLog } from "./report_log.ts";
import { SortType } from "./sort_type.ts";
import type { SyncReport } from "./sync_report.ts";
import type { SyncStatus } from "./sync_status.ts";

const { isLoading, error } = listStateFields<SyncReport>();

const fields = {
  /** The reports, oldest first; `values` reads them as a list. */
  log: required<ReportLog>(),
  isLoading,
  sortType: required<SortType>(),
  searchQuery: required<string>(),
  selectedTags: required<readonly string[]>(),
  selectedRepoNames: required<readonly string[]>(),
  selectedStatuses: required<readonly SyncStatus[]>(),
  /** The distinct tags of the reports as of the last addition, first appearance first. */
  allTags: required<readonly string[]>(),
  /** The distinct repository names likewise. */
  allRepoNames: required<readonly string[]>(),
  error,
};

export type SyncJournalStateFields = FieldsOf<typeof fields>;

/** What a copy may change besides the reports: the filters and the lists they offer. */
export type SyncJournalFilterPatch = Omit<KeepingPatch<SyncJournalStateFields>, "log" | "isLoading" | "error">;

/** The stored reports with the journal screens' search, filters and order. */
export class SyncJournalState extends defineValue("SyncJournalState", fields) {
  // A list state by shape: `values` is read from the log, so it cannot be a field of the list state's base.
  declare readonly error: Failure | undefined;

  static readonly initial = new SyncJournalState({
    log: ReportLog.empty,
    isLoading: false,
    sortType: SortType.dateDescending,
    searchQuery: "",
    selectedTags: [],
    selectedRepoNames: [],
    selectedStatuses: [],
    allTags: [],
    allRepoNames: [],
  });

  #filtered: readonly SyncReport[] | undefined;

  /** The reports, oldest first, as one frozen list for this state. */
  get values(): readonly SyncReport[] {
    return this.log.list;
  }

  /** The new reports, and the filter fields given; the rest is kept. */
  copyWith(reports: readonly SyncReport[], patch: SyncJournalFilterPatch = {}): SyncJournalState {
    return this.#with(ReportLog.of(reports), patch);
  }

  /** One report more, sharing the ones before it, and the filter fields given. */
  adding(report: SyncReport, patch: SyncJournalFilterPatch = {}): SyncJournalState {
    return this.#with(this.log.adding(report), patch);
  }

  /** The same reports with the filter fields given. */
  withFilters(patch: SyncJournalFilterPatch): SyncJournalState {
    return this.#with(this.log, patch);
  }

  #with(log: ReportLog, patch: SyncJournalFilterPatch): SyncJournalState {
    return new SyncJournalState(SyncJournalState.shape.copyKeeping(this, { ...patch, log }));
  }

  /** The reports to show: searched, filtered and ordered; computed once per state. */
  get filteredValues(): readonly SyncReport[] {
    this.#filtered ??= Object.freeze(filterReports(this));
    return this.#filtered;
  }
}

function filterReports(state: SyncJournalState): SyncReport[] {
  const query = state.searchQuery.toLowerCase();
  const tags = new Set(state.selectedTags);
  const repoNames = new Set(state.selectedRepoNames);
  const statuses = new Set(state.selectedStatuses);
  const shown = state.values.filter(
    (report) =>
      (query === "" || report.message.toLowerCase().includes(query) || report.repoName.toLowerCase().includes(query)) &&
      (tags.size === 0 || report.tags.some((tag) => tags.has(tag))) &&
      (repoNames.size === 0 || repoNames.has(report.repoName)) &&
      (statuses.size === 0 || statuses.has(report.status)),
  );
  const order = comparators[state.sortType.name];
  return order === undefined ? shown : shown.sort(order);
}

type Comparator = (a: SyncReport, b: SyncReport) => number;

const byDate: Comparator = (a, b) => a.dateTime.millisecondsSinceEpoch - b.dateTime.millisecondsSinceEpoch;
const byName: Comparator = (a, b) => (a.repoName < b.repoName ? -1 : a.repoName > b.repoName ? 1 : 0);

const comparators: Readonly<Record<SortType["name"], Comparator | undefined>> = {
  defaultSort: undefined,
  dateAscending: byDate,
  dateDescending: (a, b) => byDate(b, a),
  nameAscending: byName,
  nameDescending: (a, b) => byName(b, a),
};
