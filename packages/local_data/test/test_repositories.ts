/*
 * Defines two local repositories and the backend client that one of them writes through. Both fill
 * their collection from the backend in initialize and reload single records with loadItem. Regions
 * also travel the other way: changes made on the device are stored with a status, and sendData
 * later turns each pending document into a create, update or delete call. The local id sent with a
 * create ties the backend's record to the local document.
 */
import type { Database, JsonDict } from "@vask/docdb";
import { type DateEntity, Meta, RegionEntity } from "@vask/domain";
import { type KApiDatesRepository, RegionEntityDeserializer } from "@vask/korvo_api";
import { BlockMeta, Json, type KorvoBlockClient } from "@vask/korvo_client";
import { FieldEq, type Filter, FilterField, Paging } from "@vask/query";
import type { LocalDataController } from "../src/controller/local_data_controller.ts";
import { readMeta } from "../src/documents/document_meta.ts";
import { CreateAction, LocalStatus, readStatus } from "../src/documents/local_status.ts";
import { EntityLocalRepository } from "../src/repository/entity_local_repository.ts";
import type { ChildLink, UploadStep } from "../src/repository/local_repository.ts";

// Two small repositories over blocks of the stand-in backend, built as the real stores are: one of reference
// data that only downloads, and one that uploads what is made offline, with held children in "attachments".

/** Business dates: downloaded on the first run, kept up to date by change events. */
export class DatesTestRepository extends EntityLocalRepository<DateEntity, KApiDatesRepository> {
  readonly name = "dates";
  readonly resources = ["dates"];
  readonly version = 1;

  /**
   * Registration is awaited before the repository is returned, so callers do not get an
   * unregistered one.
   */
  static async create(controller: LocalDataController, remote: KApiDatesRepository): Promise<DatesTestRepository> {
    const repository = new DatesTestRepository(controller.createCollection("dates"), controller, remote);
    await controller.registerRepository(repository);
    return repository;
  }

  loadItem(key: string): Promise<DateEntity> {
    return this.remoteRepository.get(key);
  }

  /**
   * Asks for all dates at once with Paging.all, so there is no loop over pages.
   */
  override async initialize(_database: Database): Promise<void> {
    await this.storeDownloaded(await this.remoteRepository.query(Paging.all));
  }

  /**
   * The date is stored as ISO text, and a flag that is not known is stored as null, which keeps it
   * distinct from false.
   */
  protected entityFields(entity: DateEntity): JsonDict {
    return {
      date: entity.date.toIso8601String(),
      year: entity.year,
      month: entity.month,
      isHoliday: entity.isHoliday ?? null,
      isBusiness: entity.isBusiness ?? null,
    };
  }
}

/**
 * Shared by the requests, the repository's resources and the metadata of new regions, so the three
 * cannot drift apart.
 */
export const regionBlock = "region";
export const attachmentsCollection = "attachments";

/** Creates, changes and deletes regions on the backend. */
export class RegionWrites {
  constructor(private readonly client: KorvoBlockClient) {}

  get(key: string): Promise<RegionEntity> {
    return this.client.get(regionBlock, key, RegionEntityDeserializer);
  }

  list(filter?: Filter): Promise<RegionEntity[]> {
    // Without a filter the option is left out altogether instead of being passed as undefined.
    return this.client.list(regionBlock, RegionEntityDeserializer, Paging.all, filter ? { filter } : {});
  }

  /** The local id goes up as "regionCode", by which a create whose answer was lost is found. */
  create(fields: RegionFields, localId: string): Promise<RegionEntity> {
    return this.client.create(regionBlock, body(fields, localId), RegionEntityDeserializer);
  }

  /**
   * Answers undefined when no region carries this local id, which tells the caller that the create
   * did not reach the backend's list.
   */
  async findCreated(localId: string): Promise<string | undefined> {
    const [found] = await this.list(new FilterField("regionCode", new FieldEq(localId)));
    return found?.meta.key;
  }

  /**
   * The body is built without a local id, so an update does not send "regionCode" at all.
   */
  update(meta: Meta, fields: RegionFields): Promise<RegionEntity> {
    return this.client.update(regionBlock, BlockMeta.of(meta), body(fields), RegionEntityDeserializer);
  }

  delete(meta: Meta): Promise<void> {
    return this.client.delete(regionBlock, BlockMeta.of(meta));
  }
}

export interface RegionFields {
  readonly code: string;
  readonly regionName: string;
}

/**
 * The local id is added for creates only: with code "77", name "North" and id "L1" the JSON gets
 * regionCode "L1" besides the two fields; without an id it has just the two.
 */
function body(fields: RegionFields, localId?: string) {
  const json = { code: fields.code, regionName: fields.regionName };
  return { serialize: () => new Json(localId === undefined ? json : { ...json, regionCode: localId }) };
}

/**
 * The document must hold both fields, since String would turn a missing one into the text
 * "undefined".
 */
function fieldsOf(document: JsonDict): RegionFields {
  return { code: String(document.code), regionName: String(document.regionName) };
}

/** Regions the user makes, renames and removes offline; their attachments wait for them ("parentKey"). */
export class RegionsTestRepository extends EntityLocalRepository<RegionEntity, RegionWrites> {
  readonly name = "regions";
  readonly resources = [regionBlock];
  /**
   * An attachment points to its region through "parentKey"; the field name here must match the one
   * the attachments are stored with.
   */
  override readonly children: readonly ChildLink[] = [
    { collection: attachmentsCollection, field: "parentKey", release: true },
  ];

  /**
   * Private so that every instance comes from create and is registered. The version is a
   * parameter, unlike in the dates repository, so a caller can open the same collection under
   * another version.
   */
  private constructor(
    controller: LocalDataController,
    remote: RegionWrites,
    readonly version: number,
  ) {
    super(controller.createCollection("regions"), controller, remote);
  }

  static async create(
    controller: LocalDataController,
    remote: RegionWrites,
    version = 1,
  ): Promise<RegionsTestRepository> {
    const repository = new RegionsTestRepository(controller, remote, version);
    await controller.registerRepository(repository);
    return repository;
  }

  loadItem(key: string): Promise<RegionEntity> {
    return this.remoteRepository.get(key);
  }

  override async initialize(_database: Database): Promise<void> {
    await this.storeDownloaded(await this.remoteRepository.list());
  }

  /** A region made on the device; answers its local id. */
  add(fields: RegionFields): Promise<string> {
    const meta = new Meta({ key: "", type: "VASK_REGION", editable: true, resource: regionBlock });
    return this.createDoc(new RegionEntity({ meta, ...fields }), CreateAction.create);
  }

  /**
   * The callback changes the stored document in place and touches the name alone; the other fields
   * stay as they were.
   */
  rename(id: string, regionName: string): Promise<boolean> {
    return this.updateDoc(id, (document) => {
      document.regionName = regionName;
    });
  }

  /**
   * Passes each pending document to upload, which picks the request by status.
   */
  override sendData(): AsyncIterable<UploadStep> {
    return this.sendPending((id, document) => this.upload(id, document));
  }

  protected entityFields(entity: RegionEntity): JsonDict {
    return { code: entity.code, regionName: entity.regionName };
  }

  /**
   * Handles one pending document. The requests are passed as functions, so the inherited upload
   * helpers decide whether and when to run them.
   */
  private async upload(id: string, document: JsonDict): Promise<void> {
    switch (readStatus(document)) {
      case LocalStatus.created:
        // The same id serves both functions: create sends it as "regionCode" and find searches by
        // it. If the two used different ids, a region whose answer was lost could not be
        // recognised and might be created twice.
        await this.uploadCreated(id, document, {
          create: async () => (await this.remoteRepository.create(fieldsOf(document), id)).meta.key,
          find: () => this.remoteRepository.findCreated(id),
        });
        return;
      case LocalStatus.updated:
        // Metadata and fields are read from the document inside the function, when the request is
        // made.
        await this.uploadUpdated(id, document, () =>
          this.remoteRepository.update(readMeta(document, id), fieldsOf(document)),
        );
        return;
      case LocalStatus.removed:
        await this.uploadRemoved(id, document, () => this.remoteRepository.delete(readMeta(document, id)));
        return;
      // A document in any other status has nothing to send.
      default:
        return;
    }
  }
}
