/*
 * Loads the participation records and keeps them as list state. A call of getList hands the use
 * case to the base class, which turns its progress and answer into new states through the supplied
 * builder.
 */
import {
  type AuctionParticipationBaseEntity,
  defineValue,
  type Failure,
  type GetAuctionParticipationList,
} from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "../core/base_list_cubit.ts";
import { BaseListState, listStateFields } from "../core/base_list_state.ts";
import { plainListLoadStates } from "../core/plain_list_load_states.ts";

type Participation = AuctionParticipationBaseEntity;

export class AuctionParticipationListState extends defineValue(
  "AuctionParticipationListState",
  listStateFields<Participation>(),
  { base: BaseListState<Participation> },
) {
  /**
   * The state before any load: no rows and not loading.
   */
  static readonly initial: AuctionParticipationListState = new AuctionParticipationListState({
    values: [],
    isLoading: false,
  });

  /** In the backend's order. */
  get filteredValues(): readonly Participation[] {
    // Returns the same array without a copy, as this list has neither filter nor sorting.
    return this.values;
  }
}

/** The participation records of the backend. */
export class AuctionParticipationListCubit extends BaseListCubit<AuctionParticipationListState, Participation> {
  static readonly typeName: string = "AuctionParticipationListCubit";

  constructor(private readonly getParticipations: GetAuctionParticipationList) {
    super(AuctionParticipationListState.initial);
  }

  getList(): AsyncResult<readonly Participation[], Failure> {
    // The callback makes each new state an instance of this class, so filteredValues is there on
    // it.
    return this.loadList(
      this.getParticipations,
      plainListLoadStates((fields) => new AuctionParticipationListState(fields)),
    );
  }
}
