/*
 * Builds auctions and a ready auctions holder for tests. The holder's use cases all share the one
 * repository passed in, so what a test sets up on that repository is what every action of the
 * holder meets.
 */
import {
  AuctionEntity,
  type AuctionEntityFields,
  type AuctionRepository,
  CreateAuction,
  DateTime,
  GetAuction,
  GetAuctionCagentScrollList,
  GetAuctions,
  Meta,
  SendStatusAction,
  UpdateAuction,
} from "@vask/domain";
import { AuctionsCubit } from "./auctions_cubit.ts";

/** An auction with the given fields; the event date defaults to noon of 1 March 2024, local time. */
export function auction(
  key: string,
  fields: Partial<Omit<AuctionEntityFields, "meta">> = {},
  meta: { docstatusid?: number; version?: number } = {},
): AuctionEntity {
  // `fields` is spread last, so an `eventDate` given there replaces the default; `meta` is
  // excluded from its type and comes from the key and the third argument.
  return new AuctionEntity({
    meta: new Meta({ key, type: "VASK_AUCTION", editable: true, version: meta.version ?? 1, ...meta }),
    eventDate: DateTime.local({ year: 2024, month: 3, day: 1, hour: 12 }),
    ...fields,
  });
}

/** The auctions holder over a repository. */
export function auctionsCubitOver(repository: AuctionRepository): AuctionsCubit {
  return new AuctionsCubit({
    getAuctions: new GetAuctions(repository),
    getAuction: new GetAuction(repository),
    createAuction: new CreateAuction(repository),
    sendStatusAction: new SendStatusAction(repository),
    updateAuction: new UpdateAuction(repository),
    getAuctionCagentScrollList: new GetAuctionCagentScrollList(repository),
  });
}
