import { Cubit, clearHydratedStorage } from "@vask/bloc";
import type { DataController, Logger } from "@vask/domain";
import type { SaveDirectoryStore } from "#/data/files/save_directory_store.ts";
import type { KeyValuePreferences } from "#/data/preferences/key_value_preferences.ts";
import type { AppRestarter } from "#/data/services/app_restarter.ts";
import type { SyncJournalCubit } from "../sync_journal/sync_journal_cubit.ts";
import { LocalDataState, LocalDataStatus } from "./local_data_state.ts";

export const clearFailedMessage = "Не удалось очистить данные";

export interface LocalDataCubitDependencies {
  readonly dataController: DataController;
  readonly preferences: KeyValuePreferences;
  readonly saveDirectoryStore: SaveDirectoryStore;
  readonly syncJournalCubit: SyncJournalCubit;
  readonly restarter: AppRestarter;
  readonly logger: Logger;
}

/** Wipes everything the app keeps on the device but the secure storage, then starts the app afresh. */
export class LocalDataCubit extends Cubit<LocalDataState> {
  static readonly typeName: string = "LocalDataCubit";
  readonly #deps: LocalDataCubitDependencies;

  constructor(deps: LocalDataCubitDependencies) {
    super(LocalDataState.initial);
    this.#deps = deps;
  }

  /**
   * Stops synchronisation, empties the journal, the collections, the preferences with the save directory's
   * handle and the persisted states, and restarts. A failing step ends the run with `failure`; the steps before it stay done.
   */
  async clearSelectedData(): Promise<void> {
    const { dataController, preferences, saveDirectoryStore, syncJournalCubit, restarter, logger } = this.#deps;
    this.emit(this.state.copyWith({ status: LocalDataStatus.loading }));
    try {
      await dataController.stopSync();
      await syncJournalCubit.clearReports();
      await dataController.clearAll();
      await preferences.clear();
      // The directory's handle is kept outside the preferences; it must not stay on a device handed on.
      await saveDirectoryStore.clear();
      await clearHydratedStorage();
      // The restart ends the page, so the outcome is told first.
      this.emit(this.state.copyWith({ status: LocalDataStatus.success }));
      restarter.restart();
    } catch (error) {
      logger.error(clearFailedMessage, error);
      this.emit(this.state.copyWith({ status: LocalDataStatus.failure, message: clearFailedMessage }));
    }
  }

  /** The documents that clearing would discard without upload, counted by the store now. */
  pendingDocumentCount(): Promise<number> {
    return this.#deps.dataController.getPendingSyncDocumentsCount();
  }
}
