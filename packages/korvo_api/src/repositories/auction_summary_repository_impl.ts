import {
  type AuctionSummaryEntity,
  type Failure,
  KorvoApiFailure,
  PriorityAuctionsRiskAnalysisRepository,
  RiskAnalysisNotAllowedError,
} from "@vask/domain";
import { Err, Ok, type Result, type Unit, unit } from "@vask/result";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { AuctionRequirementDataModel } from "../models/auction_requirements/model.ts";
import { AuctionSummaryDataModel, AuctionSummaryModel } from "../models/auction_summary/model.ts";
import { accepted, itemPath, readObjectAnswer, sendTo } from "./support/api_results.ts";
import { putWithVersion } from "./update_strategy/versioned_requests.ts";

const tenderBlock = "prAuctionTender";
// The backend's answer to a risk check of a tender that cannot be analysed.
const analysisNotAllowed = 405;

/** The risk analysis of a tender: the check, the summary with its requirements, and taking part. */
export class PriorityAuctionsRiskAnalysisRepoImpl extends PriorityAuctionsRiskAnalysisRepository {
  static override readonly typeName: string = "PriorityAuctionsRiskAnalysisRepoImpl";
  readonly #client: KorvoSimpleClient;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#client = client;
  }

  /** `tenderId` is the tender's `tenderId`; the answer is the summary item with its requirements. */
  async checkRiskAnalysis(tenderId: string): Promise<Result<AuctionSummaryEntity, Failure>> {
    const path = itemPath(tenderBlock, tenderId, "@actions", "check_risk");
    const summary = await readObjectAnswer(
      sendTo(path, (to) => this.#client.put(to, {})),
      (json) => AuctionSummaryModel.fromJson(json).intoEntity(),
    );
    if (
      summary.isErr() &&
      summary.error instanceof KorvoApiFailure &&
      summary.error.statusCode === analysisNotAllowed
    ) {
      return new Err(new RiskAnalysisNotAllowedError());
    }
    return summary;
  }

  /**
   * The summary first, then its requirements one after another, each under the summary's version: the backend
   * guards the requirements by their summary. The first failure ends the walk.
   */
  async updateAuctionSummary(summary: AuctionSummaryEntity): Promise<Result<Unit, Failure>> {
    const summaryMeta = summary.meta;
    const saved = await putWithVersion(
      this.#client,
      itemPath("auctionSummary", summaryMeta.key),
      summaryMeta,
      AuctionSummaryDataModel.fromEntity(summary).toJson(),
    );
    if (saved.isErr()) return saved;
    for (const requirement of summary.requirements ?? []) {
      const body = AuctionRequirementDataModel.fromEntity(requirement).toJson();
      const written = await putWithVersion(
        this.#client,
        itemPath("auctionRequirement", requirement.meta.key),
        summaryMeta,
        body,
      );
      if (written.isErr()) return written;
    }
    return new Ok(unit);
  }

  participateInAuction(tenderId: string): Promise<Result<Unit, Failure>> {
    const path = itemPath(tenderBlock, tenderId, "@actions", "participate_in_auction");
    return accepted(sendTo(path, (to) => this.#client.put(to, {})));
  }
}
