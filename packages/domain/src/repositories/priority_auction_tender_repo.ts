/*
 * Contract for listing priority auction tenders, reading one by key and switching its hidden mark.
 * A `Failure` carries the errors of each call.
 */
import type { AsyncResult, Unit } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { Meta } from "../core/meta.ts";
import type { PriorityAuctionTenderBaseEntity } from "../entities/priority_auction/priority_auction_tender.ts";

export abstract class PriorityAuctionTenderRepository {
  static readonly typeName: string = "PriorityAuctionTenderRepository";
  abstract getPriorityAuctionTenderList(): AsyncResult<readonly PriorityAuctionTenderBaseEntity[], Failure>;
  abstract getPriorityAuctionTender(key: string): AsyncResult<PriorityAuctionTenderBaseEntity, Failure>;
  /**
   * The flag sets the state outright, true to hide and false to show; the answer is `Unit`,
   * without the changed tender.
   */
  abstract setPriorityAuctionTenderHidden(meta: Meta, hidden: boolean): AsyncResult<Unit, Failure>;
}
