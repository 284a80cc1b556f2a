import type { Failure, GetRegions, RegionEntity } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "#/presentation/blocs/core/base_list_cubit.ts";
import { RegionsState } from "./regions_state.ts";

/** The one list of regions: the handbook, the new-order parameters and the auction's customer tab read it. */
export class RegionsCubit extends BaseListCubit<RegionsState, RegionEntity> {
  static readonly typeName: string = "RegionsCubit";

  constructor(private readonly getRegions: GetRegions) {
    super(RegionsState.initial);
  }

  /** A successful load clears the search. */
  getList(): AsyncResult<readonly RegionEntity[], Failure> {
    return this.loadList(this.getRegions, {
      loading: (current) => current.copyWith({ isLoading: true }),
      loaded: (_, values) => new RegionsState({ values, isLoading: false }),
      failed: (_, error) => new RegionsState({ values: [], isLoading: false, error }),
    });
  }

  setSearchValue(text: string): void {
    this.emit(this.state.copyWith({ searchValue: text.toLowerCase() }));
  }
}
