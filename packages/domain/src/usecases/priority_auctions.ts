/*
 * Exposes priority auction tenders, their lots, nomenclature and risk analysis as use cases, each
 * a short callback over one repository. `forward` builds those without input and `forwardParam`
 * those with one. Some lookups give the key to a dedicated repository method, while others request
 * a complete list and leave the choice to `itemByKey` or `itemsOfTender`. No state is shared
 * between the use cases, so each call asks its repository anew.
 */
import { defineValue, required } from "../core/field_table.ts";
import type { Meta } from "../core/meta.ts";
import type { AuctionSummaryEntity } from "../entities/auction/auction_summary.ts";
import { PriorityAuctionNomenclatureRepository } from "../repositories/priority_auction_nomenclature_repo.ts";
import { PriorityAuctionSpecificationLotRepository } from "../repositories/priority_auction_specification_lot_repo.ts";
import { PriorityAuctionTenderRepository } from "../repositories/priority_auction_tender_repo.ts";
import { PriorityAuctionsRiskAnalysisRepository } from "../repositories/priority_auctions_risk_analysis_repo.ts";
import { SpecificationLotRepository } from "../repositories/specification_lot_repo.ts";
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
  PriorityAuctionTenderRepository,
  (tenders) => tenders.getPriorityAuctionTenderList(),
) {}

/**
 * Tenders have a repository method for a single item, so this read does not go through the list
 * and `itemByKey` as the lot and nomenclature reads do.
 */
export class GetPriorityAuctionTender extends forwardParam(
  "GetPriorityAuctionTender",
  PriorityAuctionTenderRepository,
  (tenders, key: string) => tenders.getPriorityAuctionTender(key),
) {}

/**
 * `hidden` is the state wanted, not a toggle: passing `true` twice asks for a hidden tender both
 * times. The tender is addressed by `Meta` here, while the risk analysis use cases take its plain
 * key.
 */
export class SetPriorityAuctionTenderHidden extends forwardParam(
  "SetPriorityAuctionTenderHidden",
  PriorityAuctionTenderRepository,
  (tenders, { meta, hidden }: SetPriorityAuctionTenderHiddenParam) =>
    tenders.setPriorityAuctionTenderHidden(meta, hidden),
) {}

export class CheckRiskAnalysis extends forwardParam(
  "CheckRiskAnalysis",
  PriorityAuctionsRiskAnalysisRepository,
  (riskAnalysis, tenderKey: string) => riskAnalysis.checkRiskAnalysis(tenderKey),
) {}

/**
 * Uses the same repository and the same tender key as `CheckRiskAnalysis`, but does not call it or
 * look at its outcome; a caller that wants the check first has to run it separately.
 */
export class ParticipateInAuction extends forwardParam(
  "ParticipateInAuction",
  PriorityAuctionsRiskAnalysisRepository,
  (riskAnalysis, tenderKey: string) => riskAnalysis.participateInAuction(tenderKey),
) {}

/**
 * The summary is the only input, so whatever ties it to a tender has to be inside the entity
 * itself.
 */
export class UpdateAuctionSummary extends forwardParam(
  "UpdateAuctionSummary",
  PriorityAuctionsRiskAnalysisRepository,
  (riskAnalysis, summary: AuctionSummaryEntity) => riskAnalysis.updateAuctionSummary(summary),
) {}

export class GetSpecificationsLot extends forward("GetSpecificationsLot", SpecificationLotRepository, (lots) =>
  lots.getSpecificationLotList(),
) {}

/**
 * The selection by tender is left to the repository here, unlike
 * `GetPRSpecificationLotListByTenderId`, which narrows a full list. The argument is the tender's
 * key, not a lot's.
 */
export class GetSpecificationLotListByTenderId extends forwardParam(
  "GetSpecificationLotListByTenderId",
  SpecificationLotRepository,
  (lots, tenderKey: string) => lots.getSpecificationLotListByTenderId(tenderKey),
) {}

/**
 * The list call is handed straight to `itemByKey`, so a failure to load the list and a key missing
 * from it are both dealt with there.
 */
export class GetSpecificationLot extends forwardParam(
  "GetSpecificationLot",
  SpecificationLotRepository,
  (lots, key: string) => itemByKey(lots.getSpecificationLotList(), key),
) {}

export class GetPriorityAuctionsSpecificationLot extends forward(
  "GetPriorityAuctionsSpecificationLot",
  PriorityAuctionSpecificationLotRepository,
  (lots) => lots.getPriorityAuctionSpecificationLotList(),
) {}

/**
 * Takes a tender key like `GetPRSpecificationLotListByTenderId`, but asks a separate repository
 * method instead of filtering the plain lot list, so replacing one with the other changes the
 * request made.
 */
export class GetPRSpecificationLotListWithNomenclature extends forwardParam(
  "GetPRSpecificationLotListWithNomenclature",
  PriorityAuctionSpecificationLotRepository,
  (lots, tenderKey: string) => lots.getPRSpecificationLotListWithNomenclature(tenderKey),
) {}

/**
 * Starts from the same list as `GetPriorityAuctionsSpecificationLot` and keeps one tender's lots.
 * The key belongs to the tender; a lot's own key is for `GetPriorityAuctionSpecificationLot`.
 */
export class GetPRSpecificationLotListByTenderId extends forwardParam(
  "GetPRSpecificationLotListByTenderId",
  PriorityAuctionSpecificationLotRepository,
  (lots, tenderKey: string) => itemsOfTender(lots.getPriorityAuctionSpecificationLotList(), tenderKey),
) {}

export class GetPriorityAuctionSpecificationLot extends forwardParam(
  "GetPriorityAuctionSpecificationLot",
  PriorityAuctionSpecificationLotRepository,
  (lots, key: string) => itemByKey(lots.getPriorityAuctionSpecificationLotList(), key),
) {}

export class GetPriorityAuctionsNomenclature extends forward(
  "GetPriorityAuctionsNomenclature",
  PriorityAuctionNomenclatureRepository,
  (nomenclature) => nomenclature.getPriorityAuctionNomenclatureList(),
) {}

/**
 * Both this and the single-item read below start from the full nomenclature list and differ in the
 * key they match: the tender's here, the item's own there.
 */
export class GetNomenclatureListByTenderId extends forwardParam(
  "GetNomenclatureListByTenderId",
  PriorityAuctionNomenclatureRepository,
  (nomenclature, tenderKey: string) => itemsOfTender(nomenclature.getPriorityAuctionNomenclatureList(), tenderKey),
) {}

export class GetPriorityAuctionNomenclature extends forwardParam(
  "GetPriorityAuctionNomenclature",
  PriorityAuctionNomenclatureRepository,
  (nomenclature, key: string) => itemByKey(nomenclature.getPriorityAuctionNomenclatureList(), key),
) {}
