import type { Database, JsonDict } from "@vask/docdb";
import { DateEntity, type DatesRepository, DateTime, Meta, type MetaFields } from "@vask/domain";
import type { KApiDatesRepository } from "@vask/korvo_api";
import { Paging } from "@vask/query";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { readMeta } from "../../documents/document_meta.ts";
import { integerOrZero, optionalFlag, requiredText, stored } from "../../documents/stored_fields.ts";
import { localDecoders } from "../../queries/local_decoders.ts";
import { applyLimit } from "../../queries/local_queries.ts";
import { queryInIsolate } from "../../queries/query_in_isolate.ts";
import { baseVersion } from "../../repository/base_version.ts";
import { EntityLocalRepository } from "../../repository/entity_local_repository.ts";

const collectionName = "dates";

/** What the worker answers of one stored date: plain data, the date as its stored text. */
interface StoredDate {
  readonly meta: MetaFields;
  readonly date: string;
  readonly year: number;
  readonly month: number;
  readonly isHoliday: boolean;
  readonly isBusiness: boolean;
}

function decodeDate(id: string, document: JsonDict): StoredDate {
  const date = requiredText(document, "date");
  if (DateTime.tryParse(date) === undefined) throw new Error(`The stored "date" of ${id} is not a date-time: ${date}`);
  return {
    meta: readMeta(document, id),
    date,
    year: integerOrZero(document, "year"),
    month: integerOrZero(document, "month"),
    isHoliday: optionalFlag(document, "isHoliday") ?? false,
    isBusiness: optionalFlag(document, "isBusiness") ?? false,
  };
}

localDecoders.register(collectionName, decodeDate);

function dateFrom(fields: StoredDate): DateEntity {
  return new DateEntity({ ...fields, meta: new Meta(fields.meta), date: DateTime.parse(fields.date) });
}

/** The business calendar on the device. */
export class LocalDatesRepository
  extends EntityLocalRepository<DateEntity, KApiDatesRepository>
  implements DatesRepository
{
  readonly name = collectionName;
  readonly resources = ["dates"];
  readonly version = baseVersion;

  static async create(controller: LocalDataController, remote: KApiDatesRepository): Promise<LocalDatesRepository> {
    const repository = new LocalDatesRepository(controller.createCollection(collectionName), controller, remote);
    await controller.registerRepository(repository);
    return repository;
  }

  loadItem(key: string): Promise<DateEntity> {
    return this.remoteRepository.get(key);
  }

  override async initialize(_database: Database): Promise<void> {
    await this.storeDownloaded(await this.remoteRepository.query(Paging.all, this.quarantine));
  }

  /** Read where the database runs; a document that fails to decode is left out. */
  query(paging: Paging): Promise<DateEntity[]> {
    return queryInIsolate(
      this.database,
      applyLimit(this.collection.select(), paging),
      collectionName,
      dateFrom,
      this.logger,
    );
  }

  protected entityFields(entity: DateEntity): JsonDict {
    return {
      date: entity.date.toIso8601String(),
      year: entity.year,
      month: entity.month,
      isHoliday: stored(entity.isHoliday),
      isBusiness: stored(entity.isBusiness),
    };
  }
}
