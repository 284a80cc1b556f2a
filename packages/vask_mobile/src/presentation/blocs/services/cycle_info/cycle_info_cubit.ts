import type { CycleInfoEntity, Failure, GetCycleInfoList } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "#/presentation/blocs/core/base_list_cubit.ts";
import { CycleInfoState } from "./cycle_info_state.ts";

/** The one list of cycle information: its screen and the task forms' product picker read it. */
export class CycleInfoCubit extends BaseListCubit<CycleInfoState, CycleInfoEntity> {
  static readonly typeName: string = "CycleInfoCubit";

  constructor(private readonly getCycleInfoList: GetCycleInfoList) {
    super(CycleInfoState.initial);
  }

  /** Loads every record; every load also clears the filter. */
  getList(): AsyncResult<readonly CycleInfoEntity[], Failure> {
    return this.loadList(this.getCycleInfoList, {
      loading: () => CycleInfoState.unfiltered({ isLoading: true }),
      loaded: (_, values) => CycleInfoState.unfiltered({ values }),
      failed: (_, error) => CycleInfoState.unfiltered({ error }),
    });
  }

  setFilteringValue(filteringValue: string): void {
    this.emit(this.state.copyWith({ filteringValue }));
  }

  setIsFilteringByTNValue(isFilteringByTN: boolean): void {
    this.emit(this.state.copyWith({ isFilteringByTN }));
  }
}
