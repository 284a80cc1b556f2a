import {
  CycleInfoRepositoryImpl,
  KApiContractorsRepository,
  KApiDatesRepository,
  KApiFileRepository,
  KApiMarginalAllowancesRepository,
  KApiPriceListRepository,
  KApiRegionsRepository,
  KApiUsersRepository,
  NomenclatureRepositoryImpl,
} from "@vask/korvo_api";
import { LocalContractorsRepository } from "../src/repositories/contractors/local_contractors_repository.ts";
import { LocalCyclicPrdInfoRepository } from "../src/repositories/cycle_info/local_cyclic_prd_info_repository.ts";
import { LocalDatesRepository } from "../src/repositories/dates/local_dates_repository.ts";
import { localDecoders } from "../src/repositories/local_decoders.ts";
import { LocalMarginalAllowancesRepository } from "../src/repositories/marginal_allowances/local_marginal_allowances_repository.ts";
import { LocalNomenclatureRepository } from "../src/repositories/nomenclature/local_nomenclature_repository.ts";
import { LocalPriceListRepository } from "../src/repositories/price_list/local_price_list_repository.ts";
import { LocalRegionsRepository } from "../src/repositories/regions/local_regions_repository.ts";
import { LocalUsersRepository } from "../src/repositories/users/local_users_repository.ts";
import type { OffPageDownloads } from "../src/worker/off_page_downloads.ts";
import { type DeviceOptions, openStore, type StandIn, type Store, simpleClientOf } from "./sync_world.ts";
import { FilesTestRepository } from "./test_files.ts";

/**
 * Inherits the database, controller and connectivity side from Store, so checks can query raw
 * collections beside the typed repositories.
 */
export interface ReferenceDevice extends Store {
  readonly dates: LocalDatesRepository;
  readonly users: LocalUsersRepository;
  readonly contractors: LocalContractorsRepository;
  readonly prices: LocalPriceListRepository;
  readonly allowances: LocalMarginalAllowancesRepository;
  readonly regions: LocalRegionsRepository;
  readonly files: FilesTestRepository;
  readonly cycleInfo: LocalCyclicPrdInfoRepository;
  readonly catalogue: LocalNomenclatureRepository;
}

/** A device with the reference-data stores registered in the app's order, the files between regions and cycles. */
export async function openReferenceDevice(
  standIn: StandIn,
  options: DeviceOptions & { readonly offPage?: OffPageDownloads } = {},
): Promise<ReferenceDevice> {
  // The options are spread after the decoders, so decoders given by a caller would replace these.
  const store = await openStore(standIn, { decoders: localDecoders, ...options });
  const { controller } = store;
  const { client } = standIn;
  const simple = simpleClientOf(standIn);
  // Each create is awaited before the next begins. Running them together with Promise.all would
  // leave the registration order to timing.
  const dates = await LocalDatesRepository.create(controller, new KApiDatesRepository(client));
  const users = await LocalUsersRepository.create(controller, new KApiUsersRepository(client));
  // Contractors, prices and the catalogue are handed the off-page downloads. When the caller gives
  // none they receive undefined, so a test chooses the download path through one option.
  const contractors = await LocalContractorsRepository.create(
    controller,
    new KApiContractorsRepository(client),
    options.offPage,
  );
  const prices = await LocalPriceListRepository.create(
    controller,
    new KApiPriceListRepository(client),
    options.offPage,
  );
  const allowances = await LocalMarginalAllowancesRepository.create(
    controller,
    new KApiMarginalAllowancesRepository(client),
  );
  const regions = await LocalRegionsRepository.create(controller, new KApiRegionsRepository(client));
  // Keep this between regions and cycle records: its place in the sequence is part of the order
  // the device is meant to reproduce.
  const files = await FilesTestRepository.create(controller, new KApiFileRepository(client));
  const cycleInfo = await LocalCyclicPrdInfoRepository.create(controller, new CycleInfoRepositoryImpl(simple));
  const catalogue = await LocalNomenclatureRepository.create(
    controller,
    new NomenclatureRepositoryImpl(simple),
    options.offPage,
  );
  // Spreading copies the store's own properties into a new object, which still shares the same
  // controller and database.
  return { ...store, dates, users, contractors, prices, allowances, regions, files, cycleInfo, catalogue };
}
