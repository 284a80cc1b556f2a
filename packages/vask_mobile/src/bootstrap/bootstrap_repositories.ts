import {
  AccountsReceivableRepository,
  AuctionParticipationRepository,
  AuctionRepository,
  BackendRepository,
  CagentContactPersonsRepository,
  ContactsRepository,
  FilePickerRepository,
  FileStorage,
  GeolocationRepository,
  Logger,
  MarketingActionsRepository,
  NotificationRepository,
  OfflineEventRepository,
  PriorityAuctionNomenclatureRepository,
  PriorityAuctionSpecificationLotRepository,
  PriorityAuctionsRiskAnalysisRepository,
  PriorityAuctionTenderRepository,
  ProfileRepository,
  RepDialogsDefsRepository,
  Report1CRepository,
  SettingsRepository,
  SpecificationLotRepository,
  TndRepository,
} from "@vask/domain";
import {
  AccountsReceivableRepositoryImpl,
  AuctionParticipationRepositoryImpl,
  AuctionRepositoryImpl,
  BackendRepositoryStatic,
  CagentContactPersonsRepositoryImpl,
  KApiContactsRepository,
  KApiOfflineEventRepository,
  KorvoClientController,
  KorvoSimpleClient,
  MarketingActionsRepositoryImpl,
  NotificationRepositoryImpl,
  PriorityAuctionNomenclatureImpl,
  PriorityAuctionSpecificationLotImpl,
  PriorityAuctionsRiskAnalysisRepoImpl,
  PriorityAuctionTenderImpl,
  ProfileRepositoryImpl,
  RepDialogsDefsRepositoryImpl,
  Report1CRepositoryImpl,
  RestClient,
  SpecificationLotImpl,
  TndRepositoryImpl,
} from "@vask/korvo_api";
import {
  checkBaseAddress,
  type FetchFunction,
  HttpClient,
  KorvoBlockClient,
  KorvoRestQueryBuilder,
} from "@vask/korvo_client";
import { baseAddressKey } from "../config/service_keys.ts";
import { PreferencesSaveDirectoryStore, SaveDirectoryStore } from "../data/files/save_directory_store.ts";
import { KeyValuePreferences } from "../data/preferences/key_value_preferences.ts";
import { FilePickerRepositoryImpl } from "../data/repositories/file_picker_repository_impl.ts";
import { browserDirectoryAccess, FileStorageImpl } from "../data/repositories/file_storage_impl.ts";
import { GeolocationRepositoryImpl } from "../data/repositories/geolocation_repository_impl.ts";
import { SettingsRepositoryImpl } from "../data/repositories/settings_repository_impl.ts";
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

/** Both backend clients over the chosen base address, their controller, and the remote and device repositories. */
export async function bootstrapRepositories(
  locator: ServiceLocator,
  platform: RepositoryPlatform,
  bootstrapLocalRepositories: (locator: ServiceLocator) => Promise<void>,
): Promise<void> {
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

  registerRemoteRepositories(locator);
  await bootstrapLocalRepositories(locator);
}

function registerRemoteRepositories(locator: ServiceLocator): void {
  const block = () => locator.get(KorvoBlockClient);
  const simple = () => locator.get(KorvoSimpleClient);
  const logger = () => locator.get(Logger);
  locator.registerLazySingleton(ProfileRepository, () => new ProfileRepositoryImpl(simple()));
  locator.registerLazySingleton(BackendRepository, () => new BackendRepositoryStatic());
  locator.registerLazySingleton(MarketingActionsRepository, () => new MarketingActionsRepositoryImpl(simple()));
  locator.registerLazySingleton(AuctionRepository, () => new AuctionRepositoryImpl(simple(), logger()));
  locator.registerLazySingleton(AuctionParticipationRepository, () => new AuctionParticipationRepositoryImpl(simple()));
  locator.registerLazySingleton(Report1CRepository, () => new Report1CRepositoryImpl(simple()));
  locator.registerLazySingleton(RepDialogsDefsRepository, () => new RepDialogsDefsRepositoryImpl(simple()));
  locator.registerLazySingleton(TndRepository, () => new TndRepositoryImpl(block()));
  locator.registerLazySingleton(NotificationRepository, () => new NotificationRepositoryImpl(simple()));
  locator.registerLazySingleton(PriorityAuctionTenderRepository, () => new PriorityAuctionTenderImpl(simple()));
  locator.registerLazySingleton(SpecificationLotRepository, () => new SpecificationLotImpl(simple()));
  locator.registerLazySingleton(
    PriorityAuctionsRiskAnalysisRepository,
    () => new PriorityAuctionsRiskAnalysisRepoImpl(simple()),
  );
  locator.registerLazySingleton(
    PriorityAuctionNomenclatureRepository,
    () => new PriorityAuctionNomenclatureImpl(simple()),
  );
  locator.registerLazySingleton(
    PriorityAuctionSpecificationLotRepository,
    () => new PriorityAuctionSpecificationLotImpl(simple()),
  );
  locator.registerLazySingleton(GeolocationRepository, () => new GeolocationRepositoryImpl());
  // One store of the save directory: the file storage keeps it, clearing local data empties it.
  locator.registerLazySingleton(
    SaveDirectoryStore,
    () => new PreferencesSaveDirectoryStore(locator.get(KeyValuePreferences)),
  );
  locator.registerLazySingleton(
    FileStorage,
    () =>
      new FileStorageImpl({
        logger: logger(),
        store: locator.get(SaveDirectoryStore),
        access: browserDirectoryAccess(),
      }),
  );
  locator.registerLazySingleton(FilePickerRepository, () => new FilePickerRepositoryImpl());
  locator.registerLazySingleton(AccountsReceivableRepository, () => new AccountsReceivableRepositoryImpl(simple()));
  locator.registerLazySingleton(OfflineEventRepository, () => new KApiOfflineEventRepository(block(), logger()));
  locator.registerLazySingleton(CagentContactPersonsRepository, () => new CagentContactPersonsRepositoryImpl(simple()));
  // No use case asks for it; registered for the contact screens.
  locator.registerLazySingleton(ContactsRepository, () => new KApiContactsRepository());
}
