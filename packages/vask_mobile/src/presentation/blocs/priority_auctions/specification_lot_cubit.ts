/*
 * Holds lots as one flat list that two loads fill: every lot, or those of a single tender. Both go
 * through the inherited `loadList` with the same `loadStates` and write to the same state, so the
 * state does not tell which load filled it.
 */
import {
  defineValue,
  type Failure,
  type GetSpecificationLotListByTenderId,
  type GetSpecificationsLot,
  type SpecificationLotBaseEntity,
} from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "../core/base_list_cubit.ts";
import { BaseListState, listStateFields } from "../core/base_list_state.ts";
import { plainListLoadStates } from "../core/plain_list_load_states.ts";

export class SpecificationLotState extends defineValue(
  "SpecificationLotState",
  listStateFields<SpecificationLotBaseEntity>(),
  {
    base: BaseListState<SpecificationLotBaseEntity>,
  },
) {
  /**
   * Starts as loading, so before any request an empty `values` does not read as a finished load
   * without lots.
   */
  static readonly initial: SpecificationLotState = new SpecificationLotState({ values: [], isLoading: true });

  get filteredValues(): readonly SpecificationLotBaseEntity[] {
    return this.values;
  }
}

/**
 * The state has no fields beyond the list's own, so building it afresh from those fields loses
 * nothing.
 */
const loadStates = plainListLoadStates<SpecificationLotState, SpecificationLotBaseEntity>(
  (fields) => new SpecificationLotState(fields),
);

/** The lots of the tender asked for last, shared by the tender card and the read view. */
export class SpecificationLotCubit extends BaseListCubit<SpecificationLotState, SpecificationLotBaseEntity> {
  static readonly typeName: string = "SpecificationLotCubit";

  constructor(
    private readonly getAllLots: GetSpecificationsLot,
    private readonly getLotsOfTender: GetSpecificationLotListByTenderId,
  ) {
    super(SpecificationLotState.initial);
  }

  getList(): AsyncResult<readonly SpecificationLotBaseEntity[], Failure> {
    return this.loadList(this.getAllLots, loadStates);
  }

  getListByTenderId(tenderId: string): AsyncResult<readonly SpecificationLotBaseEntity[], Failure> {
    // `loadList` takes an object with `call`, and the closure supplies the tender id to it.
    return this.loadList({ call: () => this.getLotsOfTender.call(tenderId) }, loadStates);
  }
}
