import { Cubit } from "@vask/bloc";
import {
  type AuctionSummaryEntity,
  type CheckRiskAnalysis,
  defineValue,
  type Failure,
  optional,
  type ParticipateInAuction,
  required,
  type UpdateAuctionSummary,
} from "@vask/domain";
import type { AsyncResult, Result } from "@vask/result";

const fields = {
  isLoading: required<boolean>(),
  /** The summary of the last successful risk check. */
  summary: optional<AuctionSummaryEntity>(),
  /** The failure of the last failed request. */
  failure: optional<Failure>(),
};

export class PriorityAuctionsRiskAnalysisState extends defineValue("PriorityAuctionsRiskAnalysisState", fields) {
  static readonly initial: PriorityAuctionsRiskAnalysisState = new PriorityAuctionsRiskAnalysisState({
    isLoading: false,
  });

  /** The loading flag is always given; a summary or failure not given stays, so neither is ever cleared. */
  copyWith(
    isLoading: boolean,
    patch: { readonly summary?: AuctionSummaryEntity; readonly failure?: Failure } = {},
  ): PriorityAuctionsRiskAnalysisState {
    return new PriorityAuctionsRiskAnalysisState({
      isLoading,
      summary: patch.summary ?? this.summary,
      failure: patch.failure ?? this.failure,
    });
  }
}

/** The risk check of a tender, its summary, the saved agreements and the participation record. */
export class PriorityAuctionsRiskAnalysisCubit extends Cubit<PriorityAuctionsRiskAnalysisState> {
  static readonly typeName: string = "PriorityAuctionsRiskAnalysisCubit";

  constructor(
    private readonly checkRisk: CheckRiskAnalysis,
    private readonly updateSummary: UpdateAuctionSummary,
    private readonly participate: ParticipateInAuction,
  ) {
    super(PriorityAuctionsRiskAnalysisState.initial);
  }

  /** A success holds the new summary. */
  checkRiskAnalysis(tenderId: string): AsyncResult<AuctionSummaryEntity, Failure> {
    return this.#request(
      () => this.checkRisk.call(tenderId),
      (summary) => ({ summary }),
    );
  }

  participateInAuction(tenderId: string): AsyncResult<unknown, Failure> {
    return this.#request(() => this.participate.call(tenderId));
  }

  /** A saved summary does not replace the held one. */
  updateAuctionSummary(summary: AuctionSummaryEntity): AsyncResult<unknown, Failure> {
    return this.#request(() => this.updateSummary.call(summary));
  }

  async #request<T>(
    request: () => AsyncResult<T, Failure>,
    onSuccess: (value: T) => { readonly summary?: AuctionSummaryEntity } = () => ({}),
  ): AsyncResult<T, Failure> {
    this.emit(this.state.copyWith(true));
    const result: Result<T, Failure> = await request();
    this.emit(
      result.isOk()
        ? this.state.copyWith(false, onSuccess(result.value))
        : this.state.copyWith(false, { failure: result.error }),
    );
    return result;
  }
}
