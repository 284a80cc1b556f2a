/*
 * Contract with a single read that takes no filter or paging and answers the auction
 * participations as a read-only list, or a `Failure`.
 */
import type { AsyncResult } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { AuctionParticipationBaseEntity } from "../entities/priority_auction/auction_participation.ts";

export abstract class AuctionParticipationRepository {
  static readonly typeName: string = "AuctionParticipationRepository";
  abstract getAuctionParticipationList(): AsyncResult<readonly AuctionParticipationBaseEntity[], Failure>;
}
