/*
 * Contract with one parameterless read that answers the product entries of priority auctions as
 * base entities, or a `Failure`.
 */
import type { AsyncResult } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { NomenclatureBaseEntity } from "../entities/priority_auction/priority_auction_nomenclature_vask.ts";

export abstract class PriorityAuctionNomenclatureRepository {
  static readonly typeName: string = "PriorityAuctionNomenclatureRepository";
  abstract getPriorityAuctionNomenclatureList(): AsyncResult<readonly NomenclatureBaseEntity[], Failure>;
}
