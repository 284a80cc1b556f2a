import { type NomenclatureEntity, NomenclatureRepository } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import type { KorvoClient } from "../api/korvo_client.ts";
import { NomenclatureModel } from "../models/nomenclature/model.ts";
import { itemPath, readListAnswer, readObjectAnswer } from "./support/api_results.ts";

const block = "nmclDrug";
const packings = ["detVaskPackingDrug"];
const readProduct = (json: JsonObject) => NomenclatureModel.fromJson(json).intoEntity();

/**
 * The product catalogue with its packings, for the local store: a failure raises `Panic` with the failure's
 * name, which the store journals; a failed list never reads as an empty catalogue.
 */
export class NomenclatureRepositoryImpl extends NomenclatureRepository {
  static override readonly typeName: string = "NomenclatureRepositoryImpl";
  readonly #client: KorvoClient;

  constructor(client: KorvoClient) {
    super();
    this.#client = client;
  }

  async getNomenclatureList(): Promise<NomenclatureEntity[]> {
    const list = this.#client.getList(block, { query: { "@count": "all" }, included: packings });
    return (await readListAnswer(list, readProduct)).unwrap();
  }

  /** One product, when the change feed names it. */
  async getNomenclature(key: string): Promise<NomenclatureEntity> {
    const item = this.#client.getObject(itemPath(block, key), { included: packings });
    return (await readObjectAnswer(item, readProduct)).unwrap();
  }
}
