import {
  ClearSavedDirectory,
  DataController,
  DeterminePosition,
  GetAndWriteFile,
  GetDates,
  GetSaveDirectory,
  Logger,
  OpenFolder,
  OpenGeolocationSettings,
  PickFile,
  PickImage,
} from "@vask/domain";
import { SaveDirectoryStore } from "#/data/files/save_directory_store.ts";
import { KeyValuePreferences } from "#/data/preferences/key_value_preferences.ts";
import { AppRestarter } from "#/data/services/app_restarter.ts";
import { ActiveTabCubit } from "#/presentation/blocs/core/active_tab_cubit.ts";
import { DatesCubit } from "#/presentation/blocs/dates/dates_cubit.ts";
import { FileCubit } from "#/presentation/blocs/file/file_cubit.ts";
import { FilePickerCubit } from "#/presentation/blocs/file_picker/file_picker_cubit.ts";
import { GeoCubit } from "#/presentation/blocs/geo/geo_cubit.ts";
import { LocalDataCubit } from "#/presentation/blocs/local_data/local_data_cubit.ts";
import { ActiveErrorReportCubit } from "#/presentation/blocs/sync_journal/active_error_report_cubit.ts";
import { SyncJournalCubit } from "#/presentation/blocs/sync_journal/sync_journal_cubit.ts";
import { SyncNotifierCubit } from "#/presentation/blocs/sync_notifier/sync_notifier_cubit.ts";
import type { ServiceLocator } from "#/service_locator.ts";
import type { BlocRegistration } from "./bloc_registration.ts";

/** The shell's and the device's state holders but the sign-in screen's, in their registration order. */
export const shellBlocs: readonly BlocRegistration[] = [
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      FileCubit,
      () =>
        new FileCubit({
          getAndWriteFile: sl.get(GetAndWriteFile),
          getSaveDirectory: sl.get(GetSaveDirectory),
          openFolder: sl.get(OpenFolder),
          clearSavedDirectory: sl.get(ClearSavedDirectory),
        }),
    ),
  (sl: ServiceLocator) => sl.registerFactory(DatesCubit, () => new DatesCubit(sl.get(GetDates))),
  (sl: ServiceLocator) => sl.registerLazySingleton(SyncNotifierCubit, () => new SyncNotifierCubit()),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(SyncJournalCubit, () => new SyncJournalCubit(sl.get(DataController))),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      LocalDataCubit,
      () =>
        new LocalDataCubit({
          dataController: sl.get(DataController),
          preferences: sl.get(KeyValuePreferences),
          saveDirectoryStore: sl.get(SaveDirectoryStore),
          syncJournalCubit: sl.get(SyncJournalCubit),
          restarter: sl.get(AppRestarter),
          logger: sl.get(Logger),
        }),
    ),
  (sl: ServiceLocator) =>
    sl.registerFactory(FilePickerCubit, () => new FilePickerCubit(sl.get(PickFile), sl.get(PickImage))),
  (sl: ServiceLocator) => sl.registerLazySingleton(ActiveErrorReportCubit, () => new ActiveErrorReportCubit()),
  (sl: ServiceLocator) => sl.registerLazySingleton(ActiveTabCubit, () => new ActiveTabCubit()),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(GeoCubit, () => new GeoCubit(sl.get(DeterminePosition), sl.get(OpenGeolocationSettings))),
];
