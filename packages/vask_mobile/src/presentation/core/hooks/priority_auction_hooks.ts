// The priority auction screens' state holders: tenders, their lots and the risk analysis.
// Screens reach them through these hooks, never by their keys.
import type { AuthCubit } from "#/presentation/blocs/auth/auth_cubit.ts";
import { ActivePriorityAuctionTenderBaseEntityCubit } from "#/presentation/blocs/priority_auctions/active_priority_auction_tender_cubit.ts";
import { PriorityAuctionSpecificationLotCubit } from "#/presentation/blocs/priority_auctions/priority_auction_specification_lot_cubit.ts";
import { PriorityAuctionTenderCubit } from "#/presentation/blocs/priority_auctions/priority_auction_tender_cubit.ts";
import { PriorityAuctionsRiskAnalysisCubit } from "#/presentation/blocs/priority_auctions/priority_auctions_risk_analysis_cubit.ts";
import { SpecificationLotCubit } from "#/presentation/blocs/priority_auctions/specification_lot_cubit.ts";
import { useHolder } from "../services.tsx";
import { useAuth } from "./shell_hooks.ts";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type {
  ActivePriorityAuctionTenderBaseEntityCubit,
  PriorityAuctionSpecificationLotCubit,
  PriorityAuctionsRiskAnalysisCubit,
  PriorityAuctionTenderCubit,
  SpecificationLotCubit,
};

export function useActivePriorityTender(): ActivePriorityAuctionTenderBaseEntityCubit {
  return useHolder(ActivePriorityAuctionTenderBaseEntityCubit);
}

export function usePrioritySpecificationLots(): PriorityAuctionSpecificationLotCubit {
  return useHolder(PriorityAuctionSpecificationLotCubit);
}

export function usePriorityTenderList(): PriorityAuctionTenderCubit {
  return useHolder(PriorityAuctionTenderCubit);
}

export function useRiskAnalysis(): PriorityAuctionsRiskAnalysisCubit {
  return useHolder(PriorityAuctionsRiskAnalysisCubit);
}

export function useSpecificationLots(): SpecificationLotCubit {
  return useHolder(SpecificationLotCubit);
}

/** What a tender's risk analysis needs: its holder, and the signed-in user who may join the auction instead. */
export interface RiskAnalysisHolders {
  readonly riskAnalysis: PriorityAuctionsRiskAnalysisCubit;
  readonly auth: AuthCubit;
}

export function useRiskAnalysisHolders(): RiskAnalysisHolders {
  return { riskAnalysis: useRiskAnalysis(), auth: useAuth() };
}
