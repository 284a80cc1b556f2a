import { type NomenclatureEntity, NomenclatureRepository } from "@vask/domain";
import type { UndecodableItemSink } from "@vask/korvo_client";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { NomenclatureModel } from "../models/nomenclature/model.ts";
import { type LocalStoreReads, localStoreReads } from "./support/local_store_reads.ts";

/** The product catalogue with its packings, for the local store; a failure raises `ApiFailureException`. */
export class NomenclatureRepositoryImpl extends NomenclatureRepository {
  static override readonly typeName: string = "NomenclatureRepositoryImpl";
  readonly #reads: LocalStoreReads<NomenclatureEntity>;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#reads = localStoreReads(client, "nmclDrug", ["detVaskPackingDrug"], (json) =>
      NomenclatureModel.fromJson(json).intoEntity(),
    );
  }

  /** The whole catalogue in one answer. */
  getNomenclatureList(): Promise<NomenclatureEntity[]> {
    return this.#reads.all();
  }

  /**
   * As `getNomenclatureList`, in batches read as the answer arrives; a failure may come after some batches. Given
   * `onUndecodable`, an item that cannot be read is told there and left out.
   */
  getNomenclatureListInBatches(onUndecodable?: UndecodableItemSink): AsyncGenerator<NomenclatureEntity[]> {
    return this.#reads.allInBatches(onUndecodable);
  }

  /** One product, when the change feed names it. */
  getNomenclature(key: string): Promise<NomenclatureEntity> {
    return this.#reads.one(key);
  }
}
