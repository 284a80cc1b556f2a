// The auction screens' state holders.
// Screens reach them through these hooks, never by their keys.
import { ActiveAuctionParticipationCubit } from "#/presentation/blocs/auction_participation/active_auction_participation_cubit.ts";
import { AuctionParticipationListCubit } from "#/presentation/blocs/auction_participation/auction_participation_list_cubit.ts";
import { ActiveAuctionCubit } from "#/presentation/blocs/services/auction/active_auction_cubit.ts";
import { AuctionsCubit } from "#/presentation/blocs/services/auction/auctions_cubit.ts";
import { TndCubit } from "#/presentation/blocs/services/tnd/tnd_cubit.ts";
import { useHolder } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type {
  ActiveAuctionCubit,
  ActiveAuctionParticipationCubit,
  AuctionParticipationListCubit,
  AuctionsCubit,
  TndCubit,
};

export function useActiveAuction(): ActiveAuctionCubit {
  return useHolder(ActiveAuctionCubit);
}

export function useActiveAuctionParticipation(): ActiveAuctionParticipationCubit {
  return useHolder(ActiveAuctionParticipationCubit);
}

export function useAuctionParticipationList(): AuctionParticipationListCubit {
  return useHolder(AuctionParticipationListCubit);
}

export function useAuctionList(): AuctionsCubit {
  return useHolder(AuctionsCubit);
}

export function useTenderDocuments(): TndCubit {
  return useHolder(TndCubit);
}
