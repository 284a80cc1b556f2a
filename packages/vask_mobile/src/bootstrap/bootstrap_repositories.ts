import { CurrentUserRepository, Logger, SettingsRepository } from "@vask/domain";
import { checkBaseAddress } from "@vask/korvo_client";
import { baseAddressKey } from "../config/service_keys.ts";
import { KeyValuePreferences } from "../data/preferences/key_value_preferences.ts";
import { SecureCurrentUserRepository } from "../data/repositories/secure_current_user_repository.ts";
import { SettingsRepositoryImpl } from "../data/repositories/settings_repository_impl.ts";
import { SecureStorage } from "../data/storage/secure_storage.ts";
import type { ServiceLocator } from "../service_locator.ts";

export interface RepositoryPlatform {
  /** The address used when none usable is stored. */
  readonly builtInBackendAddress: string;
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
 * The settings, the backend base address they choose, and the remembered user of the sign-in. The backend
 * clients and the other repositories come with the data layer.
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

  locator.registerLazySingleton(
    CurrentUserRepository,
    () => new SecureCurrentUserRepository(locator.get(SecureStorage)),
  );
}
