/*
 * Reads the matched products of all lots as one flat list, turning each record into an entity
 * through its model. The products come without their lots being read here; the outcome is a
 * Result, so a failure is returned as a value.
 */
import { type Failure, type NomenclatureBaseEntity, PriorityAuctionNomenclatureRepository } from "@vask/domain";
import type { Result } from "@vask/result";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { PriorityAuctionNomenclatureModel } from "../models/priority_auction_nomenclature_vask/index.ts";
import { readListAnswer } from "./support/api_results.ts";

/** The products matched to the lot specifications of priority-auction tenders. */
export class PriorityAuctionNomenclatureImpl extends PriorityAuctionNomenclatureRepository {
  static override readonly typeName: string = "PriorityAuctionNomenclatureImpl";
  readonly #client: KorvoSimpleClient;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#client = client;
  }

  getPriorityAuctionNomenclatureList(): Promise<Result<NomenclatureBaseEntity[], Failure>> {
    // The callback runs per record, while readListAnswer handles the answer around the records.
    return readListAnswer(this.#client.getList("prAuctionMatchNmcl", { query: { "@count": "all" } }), (json) =>
      PriorityAuctionNomenclatureModel.fromJson(json).intoEntity(),
    );
  }
}
