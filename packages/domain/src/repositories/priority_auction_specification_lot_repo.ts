/*
 * Contract for reading the specification lots of priority auctions, all of them or those of one
 * tender. Both reads answer the same base entity type.
 */
import type { AsyncResult } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { PriorityAuctionSpecificationLotBaseEntity } from "../entities/priority_auction/priority_auction_specification_slot.ts";

export abstract class PriorityAuctionSpecificationLotRepository {
  static readonly typeName: string = "PriorityAuctionSpecificationLotRepository";
  abstract getPriorityAuctionSpecificationLotList(): AsyncResult<
    readonly PriorityAuctionSpecificationLotBaseEntity[],
    Failure
  >;
  /**
   * Narrowed by the tender's key, where the read above takes no argument.
   */
  abstract getPRSpecificationLotListWithNomenclature(
    tenderKey: string,
  ): AsyncResult<readonly PriorityAuctionSpecificationLotBaseEntity[], Failure>;
}
