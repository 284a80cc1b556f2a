import Button from "@mui/material/Button";
import { useBlocState } from "@vask/bloc";
import { DateTime, SyncType } from "@vask/domain";
import { use } from "react";
import { PreferencesSaveDirectoryStore } from "#/data/files/save_directory_store.ts";
import { openPreferences } from "#/data/preferences/open_preferences.ts";
import { SecureCurrentUserRepository } from "#/data/repositories/secure_current_user_repository.ts";
import { BrowserAppRestarter } from "#/data/services/app_restarter.ts";
import { WebCryptoSecureStorage } from "#/data/storage/web_crypto_secure_storage.ts";
import { LocalDataCubit } from "#/presentation/blocs/local_data/local_data_cubit.ts";
import { SyncJournalCubit } from "#/presentation/blocs/sync_journal/sync_journal_cubit.ts";
import { SyncStatus } from "#/presentation/blocs/sync_journal/sync_status.ts";
import { SyncNotifierCubit } from "#/presentation/blocs/sync_notifier/sync_notifier_cubit.ts";
import { ConsoleLogger } from "../console_logger.ts";
import { chosenDirectory, chosenDirectoryName } from "../scene_file_storage.ts";
import { openSceneLocalStore } from "../scene_local_store.ts";

// Clearing local data in the browser: the journal, the progress and the save directory persist in IndexedDB,
// the credentials in the secure storage; clearing reloads the app at its sign-in address.

const logger = new ConsoleLogger();

const holders = (async () => {
  const preferences = await openPreferences();
  const controller = await openSceneLocalStore(logger);
  const journal = new SyncJournalCubit(controller);
  const progress = new SyncNotifierCubit();
  const saveDirectoryStore = new PreferencesSaveDirectoryStore(preferences);
  const localData = new LocalDataCubit({
    dataController: controller,
    preferences,
    saveDirectoryStore,
    syncJournalCubit: journal,
    restarter: new BrowserAppRestarter(),
    logger,
  });
  return { journal, progress, saveDirectoryStore, localData };
})();

const credentials = new SecureCurrentUserRepository(new WebCryptoSecureStorage());

export default function LocalDataClearingScene() {
  const { journal, progress, saveDirectoryStore, localData } = use(holders);
  const reports = useBlocState(journal).values.length;
  const { status } = useBlocState(localData);
  const work = async () => {
    await credentials.setAuthData("Иванова", "Пароль-2024");
    await saveDirectoryStore.write({ name: chosenDirectoryName, handle: await chosenDirectory() });
    journal.addSyncReport({
      message: "Синхронизация завершена для репозитория orders",
      repoName: "orders",
      syncType: SyncType.uploading,
      dateTime: DateTime.now(),
      status: SyncStatus.success,
      details: { totalItems: 1 },
      tags: ["sync", "success"],
    });
    progress.updateProgress("orders", 1, 0, SyncType.uploading);
  };
  return (
    <main>
      <p>Записей в журнале: {reports}</p>
      <p>Очистка: {status.name}</p>
      <Button variant="outlined" onClick={() => void work()}>
        Синхронизировать
      </Button>
      <Button variant="contained" onClick={() => void localData.clearSelectedData()}>
        Очистить локальные данные
      </Button>
    </main>
  );
}
