/*
 * Declares two unpaged reads of specification lots, one without arguments and one narrowed by a
 * tender's key; both answer a read-only list or a `Failure`.
 */
import type { AsyncResult } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { SpecificationLotBaseEntity } from "../entities/priority_auction/priority_auction_sp_slot.ts";

export abstract class SpecificationLotRepository {
  static readonly typeName: string = "SpecificationLotRepository";
  abstract getSpecificationLotList(): AsyncResult<readonly SpecificationLotBaseEntity[], Failure>;
  abstract getSpecificationLotListByTenderId(
    tenderKey: string,
  ): AsyncResult<readonly SpecificationLotBaseEntity[], Failure>;
}
