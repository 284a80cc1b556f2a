import { CurrentUserRepository, Logger, ProfileRepository, SettingsRepository } from "@vask/domain";
import { KorvoClientController, KorvoSimpleClient, ProfileRepositoryImpl, RestClient } from "@vask/korvo_api";
import {
  checkBaseAddress,
  type FetchFunction,
  HttpClient,
  KorvoBlockClient,
  KorvoRestQueryBuilder,
} from "@vask/korvo_client";
import { baseAddressKey } from "../config/service_keys.ts";
import { KeyValuePreferences } from "../data/preferences/key_value_preferences.ts";
import { SecureCurrentUserRepository } from "../data/repositories/secure_current_user_repository.ts";
import { SettingsRepositoryImpl } from "../data/repositories/settings_repository_impl.ts";
import { SecureStorage } from "../data/storage/secure_storage.ts";
import type { ServiceLocator } from "../service_locator.ts";

/** The block client's send time-out. */
export const blockSendTimeoutMs = 480_000;

export interface RepositoryPlatform {
  /** The address used when none usable is stored. */
  readonly builtInBackendAddress: string;
  /** The request client under both backend clients. */
  readonly fetch: FetchFunction;
}

/**
 * The stored backend address when it is one the clients may send credentials to, else the built-in one. A
 * refused address is logged without its text, which could carry a user or a password.
 */
export async function chooseBaseAddress(settings: SettingsRepository, builtIn: string, logger: Logger): Promise<URL> {
  const stored = (await settings.loadSettings()).unwrapOr(undefined)?.currentBackend;
  if (stored) {
    try {
      return checkBaseAddress(stored);
    } catch (error) {
      logger.warning("The stored backend address is refused; the built-in one is used", error);
    }
  }
  return checkBaseAddress(builtIn);
}

/**
 * The settings, both backend clients over the chosen base address, their controller, and the two repositories of
 * the sign-in: the profile and the remembered user. The others come with the data layer.
 */
export async function bootstrapRepositories(locator: ServiceLocator, platform: RepositoryPlatform): Promise<void> {
  const logger = locator.get(Logger);
  locator.registerLazySingletonAsync(
    SettingsRepository,
    async () => new SettingsRepositoryImpl(await locator.getAsync(KeyValuePreferences)),
  );
  const baseAddress = await chooseBaseAddress(
    await locator.getAsync(SettingsRepository),
    platform.builtInBackendAddress,
    logger,
  );
  locator.registerInstance(baseAddressKey, baseAddress);

  locator.registerLazySingleton(KorvoBlockClient, () => {
    const client = new KorvoBlockClient({
      httpClient: new HttpClient({ fetch: platform.fetch, timeoutMs: blockSendTimeoutMs }),
      queryBuilder: new KorvoRestQueryBuilder(baseAddress.href),
    });
    client.addRequestListener((url, method) => logger.info(`REST - ${method}. Url: ${url.href}`));
    return client;
  });
  const restClient = new RestClient({ baseUrl: baseAddress, logger, fetch: platform.fetch });
  locator.registerInstance(RestClient, restClient);
  locator.registerInstance(KorvoSimpleClient, new KorvoSimpleClient({ restClient, logger }));
  locator.registerInstance(
    KorvoClientController,
    new KorvoClientController({
      blockClient: locator.get(KorvoBlockClient),
      simpleClient: locator.get(KorvoSimpleClient),
    }),
  );

  locator.registerLazySingleton(ProfileRepository, () => new ProfileRepositoryImpl(locator.get(KorvoSimpleClient)));
  locator.registerLazySingleton(
    CurrentUserRepository,
    () => new SecureCurrentUserRepository(locator.get(SecureStorage)),
  );
}
