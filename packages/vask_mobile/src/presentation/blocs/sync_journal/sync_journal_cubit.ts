import type { JsonMap } from "@vask/bloc";
import { type DataController, type DateTime, type Failure, type JsonObject, SyncType } from "@vask/domain";
import { Ok, type Result } from "@vask/result";
import { BaseListCubit } from "../core/base_list_cubit.ts";
import { JournalIndex } from "./journal_index.ts";
import type { SortType } from "./sort_type.ts";
import { SyncJournalState } from "./sync_journal_state.ts";
import { SyncReport, type SyncReportDetails } from "./sync_report.ts";
import type { SyncStatus } from "./sync_status.ts";

export interface SyncReportInput {
  readonly message: string;
  readonly repoName: string;
  readonly syncType: SyncType;
  readonly dateTime: DateTime;
  readonly status: SyncStatus;
  readonly details?: SyncReportDetails | undefined;
  readonly tags: readonly string[];
}

/** The journal of synchronisation: what each pass did and what failed, kept across restarts, with no bound. */
export class SyncJournalCubit extends BaseListCubit<SyncJournalState, SyncReport> {
  static readonly typeName = "SyncJournalCubit";
  /** Built at the first addition, so a restored journal offers no tags or names until then. */
  #index: JournalIndex | undefined;

  constructor(private readonly dataController: DataController) {
    super(SyncJournalState.initial);
    this.hydrate();
  }

  /** Adds an entry, unless it is of the first-run download or repeats one of the last or next minute. */
  addSyncReport(input: SyncReportInput): void {
    if (input.syncType === SyncType.initialization) return;
    const report = new SyncReport(input);
    this.#index ??= new JournalIndex(this.state.values);
    if (this.#index.repeats(report)) return;
    this.#index.add(report);
    this.emit(this.state.adding(report, { allTags: this.#index.tags, allRepoNames: this.#index.repoNames }));
  }

  /** Empties the journal, then forgets its stored entry until the next change. */
  async clearReports(): Promise<void> {
    this.#index = undefined;
    this.emit(this.state.copyWith([]));
    await this.clearStoredState();
  }

  /**
   * Takes back the device's change of a failed entry's document (a record the server holds is read back, one
   * made on the device goes with its pending children) and marks every entry of it deleted; false, with
   * nothing changed, when the repository or the document is not there.
   */
  async deleteFailedDocument(repoName: string, key: string): Promise<boolean> {
    if (!(await this.dataController.removeDocumentFromRepo(repoName, key))) return false;
    const values = this.state.values.map((report) =>
      report.repoName === repoName && report.details?.key === key
        ? report.copyWith({ details: { ...report.details, deleted: true } })
        : report,
    );
    this.emit(this.state.copyWith(values));
    return true;
  }

  setSearchQuery(searchQuery: string): void {
    this.emit(this.state.withFilters({ searchQuery }));
  }

  setSelectedTags(selectedTags: readonly string[]): void {
    this.emit(this.state.withFilters({ selectedTags }));
  }

  setSelectedRepoNames(selectedRepoNames: readonly string[]): void {
    this.emit(this.state.withFilters({ selectedRepoNames }));
  }

  setSelectedStatuses(selectedStatuses: readonly SyncStatus[]): void {
    this.emit(this.state.withFilters({ selectedStatuses }));
  }

  setSortType(sortType: SortType): void {
    this.emit(this.state.withFilters({ sortType }));
  }

  getAllTags(): readonly string[] {
    return this.state.allTags;
  }

  getAllRepoNames(): readonly string[] {
    return this.state.allRepoNames;
  }

  getList(): Promise<Result<readonly SyncReport[], Failure>> {
    return Promise.resolve(new Ok(this.state.values));
  }

  /** Only the reports are stored; the filters start afresh. */
  fromJson(json: JsonMap): SyncJournalState {
    const { reports } = json;
    if (!Array.isArray(reports)) throw new TypeError('"reports" must be a list');
    return SyncJournalState.initial.copyWith(
      reports.map((entry: unknown) => {
        if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
          throw new TypeError("A journal entry must be an object");
        }
        return SyncReport.fromJson(entry as JsonObject);
      }),
    );
  }

  /** Only the reports are stored: the search, filters and order change without writing the journal again. */
  persistedPart(state: SyncJournalState): unknown {
    return state.log;
  }

  toJson(state: SyncJournalState): JsonMap {
    return { reports: state.values.map((report) => report.toJson()) };
  }
}
