/*
 * Holds one list of lots that can be filled by two different loads: all lots, or the lots of one
 * tender with their nomenclature. Both go through the base class with the same state builders, so
 * they share a single state and the lots of one load take the place of the other's. The state does
 * not record which load filled it.
 */
import {
  defineValue,
  type Failure,
  type GetPRSpecificationLotListWithNomenclature,
  type GetPriorityAuctionsSpecificationLot,
  type PriorityAuctionSpecificationLotBaseEntity,
} from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "../core/base_list_cubit.ts";
import { BaseListState, listStateFields } from "../core/base_list_state.ts";
import { plainListLoadStates } from "../core/plain_list_load_states.ts";

type Lot = PriorityAuctionSpecificationLotBaseEntity;

export class PriorityAuctionSpecificationLotState extends defineValue(
  "PriorityAuctionSpecificationLotState",
  listStateFields<Lot>(),
  { base: BaseListState<Lot> },
) {
  static readonly initial: PriorityAuctionSpecificationLotState = new PriorityAuctionSpecificationLotState({
    values: [],
    isLoading: true,
  });

  /**
   * The lots are shown as loaded, in the same order and the same array.
   */
  get filteredValues(): readonly Lot[] {
    return this.values;
  }
}

const loadStates = plainListLoadStates<PriorityAuctionSpecificationLotState, Lot>(
  (fields) => new PriorityAuctionSpecificationLotState(fields),
);

/** The lots of the coincidence view, each with the nomenclature the backend matched to it. */
export class PriorityAuctionSpecificationLotCubit extends BaseListCubit<PriorityAuctionSpecificationLotState, Lot> {
  static readonly typeName: string = "PriorityAuctionSpecificationLotCubit";

  constructor(
    private readonly getAllLots: GetPriorityAuctionsSpecificationLot,
    private readonly getLotsWithNomenclature: GetPRSpecificationLotListWithNomenclature,
  ) {
    super(PriorityAuctionSpecificationLotState.initial);
  }

  /**
   * Awaits the load only to log its outcome; the result goes back unchanged, so a failure reaches
   * the caller as a value.
   */
  async getList(): AsyncResult<readonly Lot[], Failure> {
    console.debug("Loading data...");
    const result = await this.loadList(this.getAllLots, loadStates);
    if (result.isOk()) console.debug(`Data loaded: ${result.value.length} items`);
    else console.debug(`Error loading data: ${String(result.error)}`);
    return result;
  }

  getPRListWithNomenclature(tenderId: string): AsyncResult<readonly Lot[], Failure> {
    // loadList takes an object whose call needs no arguments, so the tender id is bound in a
    // closure here.
    return this.loadList({ call: () => this.getLotsWithNomenclature.call(tenderId) }, loadStates);
  }
}
