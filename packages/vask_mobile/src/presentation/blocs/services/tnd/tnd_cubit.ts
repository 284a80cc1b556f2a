import { defineValue, type Failure, type GetTndList, type TndEntity } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "#/presentation/blocs/core/base_list_cubit.ts";
import { BaseListState, listStateFields } from "#/presentation/blocs/core/base_list_state.ts";
import { plainListLoadStates } from "#/presentation/blocs/core/plain_list_load_states.ts";

export class TndState extends defineValue("TndState", listStateFields<TndEntity>(), {
  base: BaseListState<TndEntity>,
}) {
  /** Loading until the first answer, so that a picker opened before it shows the loader, not an empty list. */
  static readonly initial: TndState = new TndState({ values: [], isLoading: true });

  /** In the backend's order. */
  get filteredValues(): readonly TndEntity[] {
    return this.values;
  }
}

/** The tender companies an auction may be placed through. */
export class TndCubit extends BaseListCubit<TndState, TndEntity> {
  static readonly typeName: string = "TndCubit";

  constructor(private readonly getTndList: GetTndList) {
    super(TndState.initial);
  }

  getList(): AsyncResult<readonly TndEntity[], Failure> {
    return this.loadList(
      this.getTndList,
      plainListLoadStates((fields) => new TndState(fields)),
    );
  }
}
