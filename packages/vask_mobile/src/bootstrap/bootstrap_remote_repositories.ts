/*
 * Registers the repositories that work against the backend or the device with no local store in
 * between. Each registration hands the locator a factory, and the factory looks up the client, log
 * or preferences it needs when it runs. What a repository depends on must therefore be registered
 * before its first use, not before this call. The offline event repository is needed earliest,
 * because creating the data controller of the local stores reads it from the locator.
 */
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
  SpecificationLotImpl,
  TndRepositoryImpl,
} from "@vask/korvo_api";
import { KorvoBlockClient } from "@vask/korvo_client";
import { PreferencesSaveDirectoryStore, SaveDirectoryStore } from "../data/files/save_directory_store.ts";
import { KeyValuePreferences } from "../data/preferences/key_value_preferences.ts";
import { FilePickerRepositoryImpl } from "../data/repositories/file_picker_repository_impl.ts";
import { browserDirectoryAccess, FileStorageImpl } from "../data/repositories/file_storage_impl.ts";
import { GeolocationRepositoryImpl } from "../data/repositories/geolocation_repository_impl.ts";
import type { ServiceLocator } from "../service_locator.ts";

/** The remote and device repositories of the data layer, in their registration order. */
export function registerRemoteRepositories(locator: ServiceLocator): void {
  // Functions rather than values, so that calling this does not yet require the clients or the log
  // to be in the locator.
  const block = () => locator.get(KorvoBlockClient);
  const simple = () => locator.get(KorvoSimpleClient);
  const logger = () => locator.get(Logger);
  locator.registerLazySingleton(ProfileRepository, () => new ProfileRepositoryImpl(simple()));
  // Takes no client, so asking for it does not touch the backend clients.
  locator.registerLazySingleton(BackendRepository, () => new BackendRepositoryStatic());
  locator.registerLazySingleton(MarketingActionsRepository, () => new MarketingActionsRepositoryImpl(simple()));
  locator.registerLazySingleton(AuctionRepository, () => new AuctionRepositoryImpl(simple(), logger()));
  locator.registerLazySingleton(AuctionParticipationRepository, () => new AuctionParticipationRepositoryImpl(simple()));
  locator.registerLazySingleton(Report1CRepository, () => new Report1CRepositoryImpl(simple()));
  locator.registerLazySingleton(RepDialogsDefsRepository, () => new RepDialogsDefsRepositoryImpl(simple()));
  // Goes through the block client, as the offline event repository below does; the other
  // repositories here that take a client use the simple one.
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
  // Built without a client, like the file storage and the file picker below, so it does not depend
  // on the backend clients being registered.
  locator.registerLazySingleton(GeolocationRepository, () => new GeolocationRepositoryImpl());
  // One store of the save directory: the file storage keeps it, clearing local data empties it.
  locator.registerLazySingleton(
    SaveDirectoryStore,
    () => new PreferencesSaveDirectoryStore(locator.get(KeyValuePreferences)),
  );
  // Takes the directory store from the locator, since a second instance made here would not be the
  // one that others get under that key. Building it can also build that store, whose factory reads
  // the preferences with the synchronous `get`, so they must have finished loading by then;
  // `bootstrapRepositories` awaits them when it loads the settings.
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
  // `bootstrapLocalRepositories` reads this one while it creates the data controller, so this
  // registration and the block client must both be in place before that call.
  locator.registerLazySingleton(OfflineEventRepository, () => new KApiOfflineEventRepository(block(), logger()));
  locator.registerLazySingleton(CagentContactPersonsRepository, () => new CagentContactPersonsRepositoryImpl(simple()));
  // No use case asks for it; registered for the contact screens.
  locator.registerLazySingleton(ContactsRepository, () => new KApiContactsRepository());
}
