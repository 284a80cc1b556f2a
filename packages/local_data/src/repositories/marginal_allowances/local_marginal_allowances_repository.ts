import type { Database, JsonDict } from "@vask/docdb";
import { MarginalAllowanceEntity, type MarginalAllowancesRepository } from "@vask/domain";
import type { KApiMarginalAllowancesRepository } from "@vask/korvo_api";
import { Paging } from "@vask/query";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { readMeta } from "../../documents/document_meta.ts";
import { optionalFlag, optionalReal, optionalText, stored } from "../../documents/stored_fields.ts";
import { applyLimit } from "../../queries/local_queries.ts";
import { baseVersion } from "../../repository/base_version.ts";
import { EntityLocalRepository } from "../../repository/entity_local_repository.ts";
import { storedDocument } from "../reference_store.ts";

const collectionName = "marginal_allowance";

function decodeAllowance(id: string, document: JsonDict): MarginalAllowanceEntity {
  return new MarginalAllowanceEntity({
    meta: readMeta(document, id),
    regionId: optionalText(document, "regionId"),
    regionName: optionalText(document, "regionName"),
    minPrice: optionalReal(document, "minPrice"),
    maxPrice: optionalReal(document, "maxPrice"),
    priceListId: optionalText(document, "priceListId"),
    marginPercent: optionalReal(document, "marginPercent"),
    isNp: optionalFlag(document, "isNp"),
    isSdp: optionalFlag(document, "isSdp"),
    isJnvlp: optionalFlag(document, "isJnvlp"),
  });
}

/** The regulated marginal allowances on the device; read on the calling thread, failing as a whole. */
export class LocalMarginalAllowancesRepository
  extends EntityLocalRepository<MarginalAllowanceEntity, KApiMarginalAllowancesRepository>
  implements MarginalAllowancesRepository
{
  readonly name = collectionName;
  readonly resources = ["margAllow"];
  readonly version = baseVersion;

  static async create(
    controller: LocalDataController,
    remote: KApiMarginalAllowancesRepository,
  ): Promise<LocalMarginalAllowancesRepository> {
    const repository = new LocalMarginalAllowancesRepository(
      controller.createCollection(collectionName),
      controller,
      remote,
    );
    await controller.registerRepository(repository);
    return repository;
  }

  loadItem(key: string): Promise<MarginalAllowanceEntity> {
    return this.remoteRepository.get(key);
  }

  override async initialize(_database: Database): Promise<void> {
    await this.storeDownloaded(await this.remoteRepository.query(Paging.all, this.quarantine));
  }

  async query(paging: Paging): Promise<MarginalAllowanceEntity[]> {
    const rows = await this.database.query(applyLimit(this.collection.select(), paging));
    return rows.map((row) => decodeAllowance(row.id, row.data));
  }

  async get(key: string): Promise<MarginalAllowanceEntity> {
    return decodeAllowance(key, await storedDocument(this.collection, key));
  }

  protected entityFields(entity: MarginalAllowanceEntity): JsonDict {
    return {
      regionId: stored(entity.regionId),
      regionName: stored(entity.regionName),
      minPrice: stored(entity.minPrice),
      maxPrice: stored(entity.maxPrice),
      priceListId: stored(entity.priceListId),
      marginPercent: stored(entity.marginPercent),
      isNp: stored(entity.isNp),
      isSdp: stored(entity.isSdp),
      isJnvlp: stored(entity.isJnvlp),
    };
  }
}
