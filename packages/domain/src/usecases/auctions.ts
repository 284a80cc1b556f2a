/*
 * Declares use cases that each reach one operation of the auction, participation or tnd
 * repository. Those made with `forward` or `forwardParam` hand back the repository's own result,
 * so an `Err` reaches the caller unchanged. Those made with `wrap` or `wrapParam` sit on a
 * repository that answers plain values and throws on failure, and the wrapper turns both into a
 * result.
 */
import { Paging } from "@vask/query";
import { defineValue, required } from "../core/field_table.ts";
import type { AuctionEntity } from "../entities/auction/auction.ts";
import type { AuctionInputEntity } from "../entities/auction/auction_input.ts";
import type { TndEntity } from "../entities/priority_auction/tnd.ts";
import { AuctionParticipationRepository } from "../repositories/auction_participation_repo.ts";
import { AuctionRepository } from "../repositories/auction_repo.ts";
import { TndRepository } from "../repositories/tnd_repo.ts";
import { forward, forwardParam, itemByKey, wrap, wrapParam } from "./frame.ts";

/**
 * A use case is called with a single parameter, so operations that need two values get them
 * bundled here and unpacked in the use case.
 */
export class UpdateAuctionParam extends defineValue("UpdateAuctionParam", {
  auction: required<AuctionEntity>(),
  input: required<AuctionInputEntity>(),
}) {}

export class SendStatusActionParam extends defineValue("SendStatusActionParam", {
  auction: required<AuctionEntity>(),
  /** The `code` of an `AuctionActions` member. */
  actionCode: required<string>(),
}) {}

export class GetAuctions extends forward("GetAuctions", AuctionRepository, (auctions) => auctions.getAuctionList()) {}

export class GetAuction extends forwardParam("GetAuction", AuctionRepository, (auctions, key: string) =>
  auctions.getAuction(key),
) {}

export class CreateAuction extends forwardParam(
  "CreateAuction",
  AuctionRepository,
  (auctions, input: AuctionInputEntity) => auctions.createAuction(input),
) {}

export class UpdateAuction extends forwardParam(
  "UpdateAuction",
  AuctionRepository,
  (auctions, { auction, input }: UpdateAuctionParam) => auctions.updateAuction(auction, input),
) {}

export class SendStatusAction extends forwardParam(
  "SendStatusAction",
  AuctionRepository,
  (auctions, { auction, actionCode }: SendStatusActionParam) => auctions.sendStatusAction(auction, actionCode),
) {}

/**
 * `Ok(undefined)` is a possible answer, so callers must handle a missing list as well as an empty
 * one.
 */
export class GetAuctionCagentScrollList extends forwardParam(
  "GetAuctionCagentScrollList",
  AuctionRepository,
  (auctions, requestKey: string) => auctions.getAuctionCagentScrollList(requestKey),
) {}

export class GetAuctionParticipationList extends forward(
  "GetAuctionParticipationList",
  AuctionParticipationRepository,
  (participation) => participation.getAuctionParticipationList(),
) {}

/** One item of the participation list; a key not in it answers `RepositoryFailure`. */
export class GetAuctionParticipation extends forwardParam(
  "GetAuctionParticipation",
  AuctionParticipationRepository,
  (participation, key: string) => itemByKey(participation.getAuctionParticipationList(), key),
) {}

export class GetTndList extends wrap("GetTndList", TndRepository, (tnd) => tnd.query(Paging.all)) {}

/** One tender of the list; a key not in it answers `RepositoryFailure`. */
export class GetTnd extends wrapParam("GetTnd", TndRepository, async (tnd, key: string): Promise<TndEntity> => {
  // Loads the whole list on every call and takes the first item with the key.
  const found = (await tnd.query(Paging.all)).find((item) => item.meta.key === key);
  // Throwing is right inside `wrapParam`, which logs the error and answers the failure; returning
  // `undefined` would count as a success.
  if (found === undefined) throw new Error(`not found tnd: ${key}`);
  return found;
}) {}
