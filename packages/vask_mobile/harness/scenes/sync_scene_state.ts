import { Cubit } from "@vask/bloc";
import { DateTime, SyncType } from "@vask/domain";
import type { SyncProgressView } from "#/presentation/blocs/sync_notifier/sync_progress.ts";
import type { SyncSceneState } from "./sync_scene_api.ts";

const ago = (ms: number | undefined) =>
  ms === undefined ? undefined : DateTime.fromMillisecondsSinceEpoch(Date.now() - ms);

/** The synchronisation state as the scenes' tests set it. */
export function syncView(state: SyncSceneState): SyncProgressView {
  return {
    syncValues: new Map(
      (state.syncValues ?? []).map(([name, sent, remaining, kind]) => [
        name,
        { sent, remaining, isSyncing: remaining > 0, syncType: SyncType[kind] },
      ]),
    ),
    totalPendingDocuments: state.totalPendingDocuments ?? 0,
    lastSyncTime: ago(state.lastSyncAgoMs),
    lastOfflineEventsSyncTime: ago(state.lastOfflineEventsAgoMs),
  };
}

/** Holds the scene's synchronisation state and emits each one the test sets. */
export class SceneSyncCubit extends Cubit<SyncProgressView> {
  constructor() {
    super(syncView({}));
  }

  set(state: SyncSceneState): void {
    this.emit(syncView(state));
  }
}
