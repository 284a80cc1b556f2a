import { ApplicationMode, Logger } from "@vask/domain";
import type { FetchFunction } from "@vask/korvo_client";
import { applicationModeKey, supportPhoneKey } from "../config/service_keys.ts";
import type { OpenedLocalStore } from "../data/local/opened_local_store.ts";
import type { PreferencesStore } from "../data/preferences/key_value_preferences.ts";
import { KeyValuePreferences } from "../data/preferences/key_value_preferences.ts";
import { openPreferences } from "../data/preferences/open_preferences.ts";
import { AppRestarter } from "../data/services/app_restarter.ts";
import { CrashReporter } from "../data/services/crash_reporter.ts";
import { crashReportingFetch } from "../data/services/crash_reporting_fetch.ts";
import { SecureStorage } from "../data/storage/secure_storage.ts";
import type { ServiceLocator } from "../service_locator.ts";
import { bootstrapBlocs } from "./bootstrap_blocs.ts";
import { bootstrapCases } from "./bootstrap_cases.ts";
import { bootstrapLocalRepositories } from "./bootstrap_local_repositories.ts";
import { bootstrapRepositories } from "./bootstrap_repositories.ts";
import { bootstrapServices } from "./bootstrap_services.ts";

/** What start-up takes from the platform; tests hand in their own. */
export interface StartupPlatform {
  /** The build's mode text. */
  readonly modeText: string;
  readonly builtInBackendAddress: string;
  /** Shown under the sign-in button. */
  readonly supportPhone: string;
  readonly crashReporter: CrashReporter;
  /** The log writer of the mode. */
  readonly logWriter: (mode: ApplicationMode) => Logger;
  readonly preferencesStore?: PreferencesStore;
  readonly secureStorage: () => SecureStorage;
  readonly openLocalDatabase: () => Promise<OpenedLocalStore>;
  readonly restarter: AppRestarter;
  readonly fetch: FetchFunction;
}

/** Registers everything in its fixed order and resolves once every async registration is ready. */
export async function bootstrapDependencies(locator: ServiceLocator, platform: StartupPlatform): Promise<void> {
  locator.registerInstance(applicationModeKey, ApplicationMode.fromModeText(platform.modeText));
  const mode = locator.get(applicationModeKey);
  locator.registerInstance(Logger, platform.logWriter(mode));
  locator.registerInstance(supportPhoneKey, platform.supportPhone);
  locator.registerInstance(CrashReporter, platform.crashReporter);
  locator.registerInstance(AppRestarter, platform.restarter);
  locator.registerSingletonAsync(KeyValuePreferences, () => openPreferences(platform.preferencesStore));
  locator.registerLazySingleton(SecureStorage, platform.secureStorage);
  await bootstrapServices(locator);
  await bootstrapRepositories(
    locator,
    {
      builtInBackendAddress: platform.builtInBackendAddress,
      fetch: crashReportingFetch(platform.crashReporter, platform.fetch),
    },
    (registered) => bootstrapLocalRepositories(registered, platform.openLocalDatabase),
  );
  await bootstrapCases(locator, mode);
  await bootstrapBlocs(locator);
  await locator.allReady();
}

/** The registered application mode. */
export function getMode(locator: ServiceLocator): ApplicationMode {
  return locator.get(applicationModeKey);
}
