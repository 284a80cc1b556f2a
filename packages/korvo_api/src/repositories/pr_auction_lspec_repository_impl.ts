/*
 * Reads lots from one backend block, either all of them or those of one tender. Both methods hand
 * the pending list request and the same record reader to readListAnswer, which yields a Result
 * holding the entities or a Failure, so callers check the Result.
 */
import { type Failure, type SpecificationLotBaseEntity, SpecificationLotRepository } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import type { Result } from "@vask/result";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { SpecificationLotModel } from "../models/priority_auction_sp_slot/model.ts";
import { readListAnswer } from "./support/api_results.ts";

const block = "prAuctionLspec";
/**
 * Takes one record in two steps, from JSON to model and from model to entity.
 */
const readLot = (json: JsonObject) => SpecificationLotModel.fromJson(json).intoEntity();

/** The lot specification of priority-auction tenders. */
export class SpecificationLotImpl extends SpecificationLotRepository {
  static override readonly typeName: string = "SpecificationLotImpl";
  readonly #client: KorvoSimpleClient;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#client = client;
  }

  getSpecificationLotList(): Promise<Result<SpecificationLotBaseEntity[], Failure>> {
    return readListAnswer(this.#client.getList(block, { query: { "@count": "all" } }), readLot);
  }

  /** `tenderKey` is the tender's `tenderId`. */
  getSpecificationLotListByTenderId(tenderKey: string): Promise<Result<SpecificationLotBaseEntity[], Failure>> {
    return readListAnswer(this.#client.getList(block, { query: { "@count": "all", tenderId: tenderKey } }), readLot);
  }
}
