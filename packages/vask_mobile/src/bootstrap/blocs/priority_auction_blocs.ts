/*
 * Maps numbers to functions that register the holders for priority-auction tenders, their lots and
 * nomenclature, the risk analysis and the participation records. The entries all store a closure
 * for a shared, lazily built holder, so the use cases are resolved at first lookup and not during
 * registration. No holder here receives another holder; they have only use cases in common with
 * the rest of the program, and the entries do not depend on one another's order.
 */
import {
  CheckRiskAnalysis,
  GetAuctionParticipationList,
  GetCurrentUserProfile,
  GetPRSpecificationLotListWithNomenclature,
  GetPriorityAuctionsNomenclature,
  GetPriorityAuctionsSpecificationLot,
  GetPriorityAuctionsTender,
  GetPriorityAuctionTender,
  GetSpecificationLotListByTenderId,
  GetSpecificationsLot,
  ParticipateInAuction,
  SetPriorityAuctionTenderHidden,
  UpdateAuctionSummary,
} from "@vask/domain";
import { ActiveAuctionParticipationCubit } from "../../presentation/blocs/auction_participation/active_auction_participation_cubit.ts";
import { AuctionParticipationListCubit } from "../../presentation/blocs/auction_participation/auction_participation_list_cubit.ts";
import { ActivePriorityAuctionTenderBaseEntityCubit } from "../../presentation/blocs/priority_auctions/active_priority_auction_tender_cubit.ts";
import { PriorityAuctionNomenclatureCubit } from "../../presentation/blocs/priority_auctions/priority_auction_nomenclature_cubit.ts";
import { PriorityAuctionSpecificationLotCubit } from "../../presentation/blocs/priority_auctions/priority_auction_specification_lot_cubit.ts";
import { PriorityAuctionTenderCubit } from "../../presentation/blocs/priority_auctions/priority_auction_tender_cubit.ts";
import { PriorityAuctionsRiskAnalysisCubit } from "../../presentation/blocs/priority_auctions/priority_auctions_risk_analysis_cubit.ts";
import { SpecificationLotCubit } from "../../presentation/blocs/priority_auctions/specification_lot_cubit.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The state holders of the priority-auction tenders and the participation records, in their places. */
export const priorityAuctionBlocs = {
  // Takes the plural GetPriorityAuctionsTender, whereas the open tender under 28 takes the
  // singular GetPriorityAuctionTender. The names differ by one letter and are easily swapped.
  25: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      PriorityAuctionTenderCubit,
      () => new PriorityAuctionTenderCubit(sl.get(GetPriorityAuctionsTender), sl.get(GetCurrentUserProfile)),
    ),
  // Receives a read and a write use case: one gets the tender, the other sets its hidden flag.
  28: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      ActivePriorityAuctionTenderBaseEntityCubit,
      () =>
        new ActivePriorityAuctionTenderBaseEntityCubit(
          sl.get(GetPriorityAuctionTender),
          sl.get(SetPriorityAuctionTenderHidden),
        ),
    ),
  29: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      AuctionParticipationListCubit,
      () => new AuctionParticipationListCubit(sl.get(GetAuctionParticipationList)),
    ),
  // Has no dependencies, so whatever it holds must be handed to it after it is built.
  30: (sl: ServiceLocator) =>
    sl.registerLazySingleton(ActiveAuctionParticipationCubit, () => new ActiveAuctionParticipationCubit()),
  // Not the same holder as PriorityAuctionSpecificationLotCubit under 33: the two are registered
  // under separate classes and share no use case.
  31: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      SpecificationLotCubit,
      () => new SpecificationLotCubit(sl.get(GetSpecificationsLot), sl.get(GetSpecificationLotListByTenderId)),
    ),
  32: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      PriorityAuctionNomenclatureCubit,
      () => new PriorityAuctionNomenclatureCubit(sl.get(GetPriorityAuctionsNomenclature)),
    ),
  33: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      PriorityAuctionSpecificationLotCubit,
      () =>
        new PriorityAuctionSpecificationLotCubit(
          sl.get(GetPriorityAuctionsSpecificationLot),
          sl.get(GetPRSpecificationLotListWithNomenclature),
        ),
    ),
  // The arguments are positional: the check comes first, then the summary update, then
  // participation. Keep this order in step with the constructor.
  34: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      PriorityAuctionsRiskAnalysisCubit,
      () =>
        new PriorityAuctionsRiskAnalysisCubit(
          sl.get(CheckRiskAnalysis),
          sl.get(UpdateAuctionSummary),
          sl.get(ParticipateInAuction),
        ),
    ),
} satisfies Record<number, (sl: ServiceLocator) => void>;
