/*
 * Loads the nomenclature rows through one use case and holds them as a list state without filters.
 * The cubit hands the use case and a shared set of state builders to the base class, which runs
 * the load.
 */
import {
  defineValue,
  type Failure,
  type GetPriorityAuctionsNomenclature,
  type NomenclatureBaseEntity,
} from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "../core/base_list_cubit.ts";
import { BaseListState, listStateFields } from "../core/base_list_state.ts";
import { plainListLoadStates } from "../core/plain_list_load_states.ts";

export class PriorityAuctionNomenclatureState extends defineValue(
  "PriorityAuctionNomenclatureState",
  listStateFields<NomenclatureBaseEntity>(),
  { base: BaseListState<NomenclatureBaseEntity> },
) {
  /**
   * Loading is already true before getList is first called, so an empty list at the start is not
   * taken for an empty answer.
   */
  static readonly initial: PriorityAuctionNomenclatureState = new PriorityAuctionNomenclatureState({
    values: [],
    isLoading: true,
  });

  /**
   * Nothing narrows this list, so the loaded array itself is returned, not a copy.
   */
  get filteredValues(): readonly NomenclatureBaseEntity[] {
    return this.values;
  }
}

/**
 * The builder needs nothing from a cubit instance, so one set made at module level serves them
 * all.
 */
const loadStates = plainListLoadStates<PriorityAuctionNomenclatureState, NomenclatureBaseEntity>(
  (fields) => new PriorityAuctionNomenclatureState(fields),
);

/** Every priority-auction nomenclature row the backend offers. */
export class PriorityAuctionNomenclatureCubit extends BaseListCubit<
  PriorityAuctionNomenclatureState,
  NomenclatureBaseEntity
> {
  static readonly typeName: string = "PriorityAuctionNomenclatureCubit";

  constructor(private readonly getNomenclature: GetPriorityAuctionsNomenclature) {
    super(PriorityAuctionNomenclatureState.initial);
  }

  getList(): AsyncResult<readonly NomenclatureBaseEntity[], Failure> {
    return this.loadList(this.getNomenclature, loadStates);
  }
}
