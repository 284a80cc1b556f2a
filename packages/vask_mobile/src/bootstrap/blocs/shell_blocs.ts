import {
  CheckAuthData,
  ClearSavedDirectory,
  DataController,
  GetAndWriteFile,
  GetAuthData,
  GetCurrentUserProfile,
  GetDates,
  GetProfile,
  GetSaveDirectory,
  LoadSettings,
  Logger,
  OpenFolder,
  PickFile,
  PickImage,
  SetAuthData,
  SetCurrentUserProfile,
} from "@vask/domain";
import { KorvoClientController } from "@vask/korvo_api";
import { KeyValuePreferences } from "../../data/preferences/key_value_preferences.ts";
import { AppRestarter } from "../../data/services/app_restarter.ts";
import { CrashReporter } from "../../data/services/crash_reporter.ts";
import { AuthCubit } from "../../presentation/blocs/auth/auth_cubit.ts";
import { ActiveTabCubit } from "../../presentation/blocs/core/active_tab_cubit.ts";
import { DatesCubit } from "../../presentation/blocs/dates/dates_cubit.ts";
import { FileCubit } from "../../presentation/blocs/file/file_cubit.ts";
import { FilePickerCubit } from "../../presentation/blocs/file_picker/file_picker_cubit.ts";
import { GeoCubit } from "../../presentation/blocs/geo/geo_cubit.ts";
import { LocalDataCubit } from "../../presentation/blocs/local_data/local_data_cubit.ts";
import { SettingsCubit } from "../../presentation/blocs/settings/settings_cubit.ts";
import { ActiveErrorReportCubit } from "../../presentation/blocs/sync_journal/active_error_report_cubit.ts";
import { SyncJournalCubit } from "../../presentation/blocs/sync_journal/sync_journal_cubit.ts";
import { SyncNotifierCubit } from "../../presentation/blocs/sync_notifier/sync_notifier_cubit.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The shell's and the device's state holders, in their places of the registration order. */
export const shellBlocs = {
  1: (sl: ServiceLocator) =>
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
  2: (sl: ServiceLocator) => sl.registerFactory(DatesCubit, () => new DatesCubit(sl.get(GetDates))),
  3: (sl: ServiceLocator) => sl.registerLazySingleton(SyncNotifierCubit, () => new SyncNotifierCubit()),
  4: (sl: ServiceLocator) =>
    sl.registerLazySingleton(SyncJournalCubit, () => new SyncJournalCubit(sl.get(DataController))),
  5: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      LocalDataCubit,
      () =>
        new LocalDataCubit({
          dataController: sl.get(DataController),
          preferences: sl.get(KeyValuePreferences),
          syncJournalCubit: sl.get(SyncJournalCubit),
          restarter: sl.get(AppRestarter),
          logger: sl.get(Logger),
        }),
    ),
  6: (sl: ServiceLocator) => sl.registerFactory(SettingsCubit, () => new SettingsCubit(sl.get(LoadSettings))),
  8: (sl: ServiceLocator) =>
    sl.registerFactory(FilePickerCubit, () => new FilePickerCubit(sl.get(PickFile), sl.get(PickImage))),
  9: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      AuthCubit,
      () =>
        new AuthCubit({
          clientController: sl.get(KorvoClientController),
          dataController: sl.get(DataController),
          getProfile: sl.get(GetProfile),
          getAuthData: sl.get(GetAuthData),
          setAuthData: sl.get(SetAuthData),
          checkAuthData: sl.get(CheckAuthData),
          getCurrentUserProfile: sl.get(GetCurrentUserProfile),
          setCurrentUserProfile: sl.get(SetCurrentUserProfile),
          crashReporter: sl.get(CrashReporter),
        }),
    ),
  13: (sl: ServiceLocator) => sl.registerLazySingleton(ActiveErrorReportCubit, () => new ActiveErrorReportCubit()),
  19: (sl: ServiceLocator) => sl.registerLazySingleton(ActiveTabCubit, () => new ActiveTabCubit()),
  44: (sl: ServiceLocator) => sl.registerLazySingleton(GeoCubit, () => new GeoCubit(sl)),
} satisfies Record<number, (sl: ServiceLocator) => void>;
