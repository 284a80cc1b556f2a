import { defineValue, required } from "../core/field_table.ts";
import type { Meta } from "../core/meta.ts";
import type { AuctionSummaryEntity } from "../entities/auction/auction_summary.ts";
import type { PriorityAuctionNomenclatureRepository } from "../repositories/priority_auction_nomenclature_repo.ts";
import type { PriorityAuctionSpecificationLotRepository } from "../repositories/priority_auction_specification_lot_repo.ts";
import type { PriorityAuctionTenderRepository } from "../repositories/priority_auction_tender_repo.ts";
import type { PriorityAuctionsRiskAnalysisRepository } from "../repositories/priority_auctions_risk_analysis_repo.ts";
import type { SpecificationLotRepository } from "../repositories/specification_lot_repo.ts";
import { forward, forwardParam, itemByKey, itemsOfTender } from "./frame.ts";

// Single-item reads and per-tender lists of lots and nomenclature pick from the full lists; a key not in
// the list answers `RepositoryFailure`.

export class SetPriorityAuctionTenderHiddenParam extends defineValue("SetPriorityAuctionTenderHiddenParam", {
  /** The tender's. */
  meta: required<Meta>(),
  hidden: required<boolean>(),
}) {}

export class GetPriorityAuctionsTender extends forward(
  "GetPriorityAuctionsTender",
  (tenders: PriorityAuctionTenderRepository) => tenders.getPriorityAuctionTenderList(),
) {}

export class GetPriorityAuctionTender extends forwardParam(
  "GetPriorityAuctionTender",
  (tenders: PriorityAuctionTenderRepository, key: string) => tenders.getPriorityAuctionTender(key),
) {}

export class SetPriorityAuctionTenderHidden extends forwardParam(
  "SetPriorityAuctionTenderHidden",
  (tenders: PriorityAuctionTenderRepository, { meta, hidden }: SetPriorityAuctionTenderHiddenParam) =>
    tenders.setPriorityAuctionTenderHidden(meta, hidden),
) {}

export class CheckRiskAnalysis extends forwardParam(
  "CheckRiskAnalysis",
  (riskAnalysis: PriorityAuctionsRiskAnalysisRepository, tenderKey: string) =>
    riskAnalysis.checkRiskAnalysis(tenderKey),
) {}

export class ParticipateInAuction extends forwardParam(
  "ParticipateInAuction",
  (riskAnalysis: PriorityAuctionsRiskAnalysisRepository, tenderKey: string) =>
    riskAnalysis.participateInAuction(tenderKey),
) {}

export class UpdateAuctionSummary extends forwardParam(
  "UpdateAuctionSummary",
  (riskAnalysis: PriorityAuctionsRiskAnalysisRepository, summary: AuctionSummaryEntity) =>
    riskAnalysis.updateAuctionSummary(summary),
) {}

export class GetSpecificationsLot extends forward("GetSpecificationsLot", (lots: SpecificationLotRepository) =>
  lots.getSpecificationLotList(),
) {}

export class GetSpecificationLotListByTenderId extends forwardParam(
  "GetSpecificationLotListByTenderId",
  (lots: SpecificationLotRepository, tenderKey: string) => lots.getSpecificationLotListByTenderId(tenderKey),
) {}

export class GetSpecificationLot extends forwardParam(
  "GetSpecificationLot",
  (lots: SpecificationLotRepository, key: string) => itemByKey(lots.getSpecificationLotList(), key),
) {}

export class GetPriorityAuctionsSpecificationLot extends forward(
  "GetPriorityAuctionsSpecificationLot",
  (lots: PriorityAuctionSpecificationLotRepository) => lots.getPriorityAuctionSpecificationLotList(),
) {}

export class GetPRSpecificationLotListWithNomenclature extends forwardParam(
  "GetPRSpecificationLotListWithNomenclature",
  (lots: PriorityAuctionSpecificationLotRepository, tenderKey: string) =>
    lots.getPRSpecificationLotListWithNomenclature(tenderKey),
) {}

export class GetPRSpecificationLotListByTenderId extends forwardParam(
  "GetPRSpecificationLotListByTenderId",
  (lots: PriorityAuctionSpecificationLotRepository, tenderKey: string) =>
    itemsOfTender(lots.getPriorityAuctionSpecificationLotList(), tenderKey),
) {}

export class GetPriorityAuctionSpecificationLot extends forwardParam(
  "GetPriorityAuctionSpecificationLot",
  (lots: PriorityAuctionSpecificationLotRepository, key: string) =>
    itemByKey(lots.getPriorityAuctionSpecificationLotList(), key),
) {}

export class GetPriorityAuctionsNomenclature extends forward(
  "GetPriorityAuctionsNomenclature",
  (nomenclature: PriorityAuctionNomenclatureRepository) => nomenclature.getPriorityAuctionNomenclatureList(),
) {}

export class GetNomenclatureListByTenderId extends forwardParam(
  "GetNomenclatureListByTenderId",
  (nomenclature: PriorityAuctionNomenclatureRepository, tenderKey: string) =>
    itemsOfTender(nomenclature.getPriorityAuctionNomenclatureList(), tenderKey),
) {}

export class GetPriorityAuctionNomenclature extends forwardParam(
  "GetPriorityAuctionNomenclature",
  (nomenclature: PriorityAuctionNomenclatureRepository, key: string) =>
    itemByKey(nomenclature.getPriorityAuctionNomenclatureList(), key),
) {}
