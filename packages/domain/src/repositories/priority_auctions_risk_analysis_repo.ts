/*
 * Contract for checking the risk analysis of a tender, taking part in its auction and updating the
 * auction summary. The check answers the same summary type that the update accepts.
 */
import type { AsyncResult, Unit } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { AuctionSummaryEntity } from "../entities/auction/auction_summary.ts";

export abstract class PriorityAuctionsRiskAnalysisRepository {
  static readonly typeName: string = "PriorityAuctionsRiskAnalysisRepository";
  /** A refusal of the backend with status 405 answers `RiskAnalysisNotAllowedError`. */
  abstract checkRiskAnalysis(tenderKey: string): AsyncResult<AuctionSummaryEntity, Failure>;
  abstract participateInAuction(tenderKey: string): AsyncResult<Unit, Failure>;
  abstract updateAuctionSummary(summary: AuctionSummaryEntity): AsyncResult<Unit, Failure>;
}
