import { ApplicationMode, ConnectivityService, DataController, Logger } from "@vask/domain";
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
import { bootstrapRepositories } from "./bootstrap_repositories.ts";
import { bootstrapServices } from "./bootstrap_services.ts";
import { bootstrapSignIn } from "./bootstrap_sign_in.ts";
import { DataControllerOnDemand } from "./data_controller_on_demand.ts";
import { ClientSignInOnDemand } from "./sign_in_backend_on_demand.ts";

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
  /** Told when the data layer's registrations fail (its store cannot be opened, say): the start has failed. */
  readonly onDataLayerFailure?: (error: unknown) => void;
}

/**
 * Registers what the sign-in screen needs in its fixed order and resolves once it is ready. The data layer (the
 * other repositories, the local store, the other use cases and state holders) is deferred: its module loads and
 * registers on the locator's first `loadDeferred`, which any call of `DataController` makes and waits for, so no
 * sign-in ends, and no other screen opens, before every local store is ready.
 */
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
  await bootstrapRepositories(locator, { builtInBackendAddress: platform.builtInBackendAddress });
  let backendRegistered: () => void = () => undefined;
  const backendReady = new Promise<void>((resolve) => {
    backendRegistered = resolve;
  });
  const dataLayerPlatform = {
    fetch: crashReportingFetch(platform.crashReporter, platform.fetch),
    openLocalDatabase: platform.openLocalDatabase,
    onBackendRegistered: () => backendRegistered(),
  };
  locator.registerDeferred("the data layer", async () => {
    const { bootstrapDataLayer } = await import("./bootstrap_data_layer.ts");
    return async (registering) => {
      try {
        await bootstrapDataLayer(registering, dataLayerPlatform);
        await registering.allReady();
      } catch (error) {
        platform.onDataLayerFailure?.(error);
        throw error;
      }
    };
  });
  locator.registerInstance(
    DataController,
    new DataControllerOnDemand(
      async () => {
        await locator.loadDeferred();
        const { localDataController } = await import("./bootstrap_local_repositories.ts");
        return localDataController(locator);
      },
      () => locator.get(ConnectivityService).check(),
    ),
  );
  locator.registerInstance(ClientSignInOnDemand, new ClientSignInOnDemand());
  await bootstrapSignIn(locator, backendReady);
  await locator.allReady();
}

/** The registered application mode. */
export function getMode(locator: ServiceLocator): ApplicationMode {
  return locator.get(applicationModeKey);
}
