import type { AsyncResult, Unit } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { AuctionEntity } from "../entities/auction/auction.ts";
import type { AuctionInputEntity } from "../entities/auction/auction_input.ts";
import type { AuctionCagentScrollEntity } from "../entities/auction/auction_request_cagent_scroll.ts";

/** Public-procurement auctions on the backend. */
export abstract class AuctionRepository {
  static readonly typeName: string = "AuctionRepository";
  abstract getAuctionList(): AsyncResult<readonly AuctionEntity[], Failure>;
  abstract getAuction(key: string): AsyncResult<AuctionEntity, Failure>;
  abstract createAuction(input: AuctionInputEntity): AsyncResult<AuctionEntity, Failure>;
  /** Any error answers `RepositoryFailure`. */
  abstract updateAuction(auction: AuctionEntity, input: AuctionInputEntity): AsyncResult<Unit, Failure>;
  /** `actionCode` is the `code` of an `AuctionActions` member. */
  abstract sendStatusAction(auction: AuctionEntity, actionCode: string): AsyncResult<Unit, Failure>;
  /** The scroll list of one counterparty request; it may be absent. */
  abstract getAuctionCagentScrollList(
    requestKey: string,
  ): AsyncResult<readonly AuctionCagentScrollEntity[] | undefined, Failure>;
}
