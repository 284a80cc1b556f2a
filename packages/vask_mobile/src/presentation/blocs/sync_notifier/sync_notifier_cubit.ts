import { HydratedCubit, type JsonMap } from "@vask/bloc";
import { DateTime, SyncType } from "@vask/domain";
import { calculateProgress, isSyncing } from "./sync_progress.ts";
import { SyncState, SyncStateValue } from "./sync_state.ts";

/** A download of thousands of documents reports as many steps; the stored state follows at this pace. */
const writeDelayMs = 500;

/** The progress of synchronisation per repository, kept across restarts. */
export class SyncNotifierCubit extends HydratedCubit<SyncState> {
  static readonly typeName = "SyncNotifierCubit";

  constructor() {
    super(SyncState.initial, "", { writeDelayMs });
  }

  /**
   * Records one step of a repository. A finished upload or download then becomes idle; the first-run download
   * completes once every entry is a finished initialisation.
   */
  updateProgress(name: string, sent: number, remaining: number, syncType: SyncType): void {
    const syncValues = new Map(this.state.syncValues).set(name, SyncStateValue.of(sent, remaining, syncType));
    this.emit(this.state.copyWith({ syncValues }));
    if (syncType === SyncType.initialization) {
      const done = [...syncValues.values()].every(
        (value) => !value.isSyncing && value.syncType === SyncType.initialization,
      );
      if (done) this.finishInitialization();
    } else if (remaining === 0) {
      this.finishSync(name);
    }
  }

  finishSync(name: string): void {
    const syncValues = new Map(this.state.syncValues).set(name, SyncStateValue.idle);
    this.emit(this.state.copyWith({ syncValues, lastSyncTime: DateTime.now() }));
  }

  finishInitialization(): void {
    this.emit(this.state.copyWith({ isInitialized: true, syncValues: new Map() }));
  }

  updateTotalPendingDocuments(count: number): void {
    this.emit(this.state.copyWith({ totalPendingDocuments: count }));
  }

  updateLastOfflineEventsSyncTime(time: DateTime): void {
    this.emit(this.state.copyWith({ lastOfflineEventsSyncTime: time }));
  }

  /** Whether a step of one of the kinds runs; no kinds means any kind. */
  isSyncing(types: ReadonlySet<SyncType>): boolean {
    return isSyncing(this.state.syncValues, types);
  }

  /** The share done of the steps of the kinds (all kinds when none are given), 0 when there is nothing to do. */
  calculateProgress(types: ReadonlySet<SyncType>): number {
    return calculateProgress(this.state.syncValues, types);
  }

  /** No step outlives its process: a step stored as running was cut off by the restart and keeps only its counts. */
  fromJson(json: JsonMap): SyncState {
    const stored = SyncState.fromJson(json);
    const syncValues = new Map(
      [...stored.syncValues].map(([name, { sent, remaining, syncType }]) => {
        return [name, new SyncStateValue({ sent, remaining, syncType, isSyncing: false })] as const;
      }),
    );
    return stored.copyWith({ syncValues });
  }

  toJson(state: SyncState): JsonMap {
    return state.toJson();
  }
}
