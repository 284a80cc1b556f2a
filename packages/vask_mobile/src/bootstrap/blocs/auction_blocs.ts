import {
  CheckRiskAnalysis,
  CreateAuction,
  GetAndWriteFile,
  GetAuction,
  GetAuctionCagentScrollList,
  GetAuctionParticipationList,
  GetAuctions,
  GetCurrentUserProfile,
  GetPRSpecificationLotListWithNomenclature,
  GetPriorityAuctionsNomenclature,
  GetPriorityAuctionsSpecificationLot,
  GetPriorityAuctionsTender,
  GetPriorityAuctionTender,
  GetSpecificationLotListByTenderId,
  GetSpecificationsLot,
  GetTndList,
  ParticipateInAuction,
  SendStatusAction,
  SetPriorityAuctionTenderHidden,
  UpdateAuction,
  UpdateAuctionSummary,
} from "@vask/domain";
import { ActiveAuctionParticipationCubit } from "#/presentation/blocs/auction_participation/active_auction_participation_cubit.ts";
import { AuctionParticipationListCubit } from "#/presentation/blocs/auction_participation/auction_participation_list_cubit.ts";
import { ActivePriorityAuctionTenderBaseEntityCubit } from "#/presentation/blocs/priority_auctions/active_priority_auction_tender_cubit.ts";
import { PriorityAuctionNomenclatureCubit } from "#/presentation/blocs/priority_auctions/priority_auction_nomenclature_cubit.ts";
import { PriorityAuctionSpecificationLotCubit } from "#/presentation/blocs/priority_auctions/priority_auction_specification_lot_cubit.ts";
import { PriorityAuctionTenderCubit } from "#/presentation/blocs/priority_auctions/priority_auction_tender_cubit.ts";
import { PriorityAuctionsRiskAnalysisCubit } from "#/presentation/blocs/priority_auctions/priority_auctions_risk_analysis_cubit.ts";
import { SpecificationLotCubit } from "#/presentation/blocs/priority_auctions/specification_lot_cubit.ts";
import { ActiveAuctionCubit } from "#/presentation/blocs/services/auction/active_auction_cubit.ts";
import { AuctionsCubit } from "#/presentation/blocs/services/auction/auctions_cubit.ts";
import { ActiveTndCubit } from "#/presentation/blocs/services/tnd/active_tnd_cubit.ts";
import { TndCubit } from "#/presentation/blocs/services/tnd/tnd_cubit.ts";
import type { ServiceLocator } from "#/service_locator.ts";
import type { BlocRegistration } from "./bloc_registration.ts";

/** The auctions, the priority-auction tenders and participation records, the tender companies, in order. */
export const auctionBlocs: readonly BlocRegistration[] = [
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      AuctionsCubit,
      () =>
        new AuctionsCubit({
          getAuctions: sl.get(GetAuctions),
          getAuction: sl.get(GetAuction),
          createAuction: sl.get(CreateAuction),
          sendStatusAction: sl.get(SendStatusAction),
          updateAuction: sl.get(UpdateAuction),
          getAuctionCagentScrollList: sl.get(GetAuctionCagentScrollList),
        }),
    ),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      PriorityAuctionTenderCubit,
      () => new PriorityAuctionTenderCubit(sl.get(GetPriorityAuctionsTender), sl.get(GetCurrentUserProfile)),
    ),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      ActivePriorityAuctionTenderBaseEntityCubit,
      () =>
        new ActivePriorityAuctionTenderBaseEntityCubit(
          sl.get(GetPriorityAuctionTender),
          sl.get(SetPriorityAuctionTenderHidden),
        ),
    ),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      AuctionParticipationListCubit,
      () => new AuctionParticipationListCubit(sl.get(GetAuctionParticipationList)),
    ),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(ActiveAuctionParticipationCubit, () => new ActiveAuctionParticipationCubit()),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      SpecificationLotCubit,
      () => new SpecificationLotCubit(sl.get(GetSpecificationsLot), sl.get(GetSpecificationLotListByTenderId)),
    ),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      PriorityAuctionNomenclatureCubit,
      () => new PriorityAuctionNomenclatureCubit(sl.get(GetPriorityAuctionsNomenclature)),
    ),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      PriorityAuctionSpecificationLotCubit,
      () =>
        new PriorityAuctionSpecificationLotCubit(
          sl.get(GetPriorityAuctionsSpecificationLot),
          sl.get(GetPRSpecificationLotListWithNomenclature),
        ),
    ),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      PriorityAuctionsRiskAnalysisCubit,
      () =>
        new PriorityAuctionsRiskAnalysisCubit(
          sl.get(CheckRiskAnalysis),
          sl.get(UpdateAuctionSummary),
          sl.get(ParticipateInAuction),
        ),
    ),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(ActiveAuctionCubit, () => new ActiveAuctionCubit(sl.get(GetAndWriteFile))),
  (sl: ServiceLocator) => sl.registerLazySingleton(TndCubit, () => new TndCubit(sl.get(GetTndList))),
  (sl: ServiceLocator) => sl.registerLazySingleton(ActiveTndCubit, () => new ActiveTndCubit()),
];
