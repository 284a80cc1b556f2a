/*
 * Loads the marginal allowances through the use case and turns each stage of the load into a list
 * state, with the base cubit driving the order.
 */
import type { Failure, GetMarginalAllowances, MarginalAllowanceEntity } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "#/presentation/blocs/core/base_list_cubit.ts";
import { MarginalAllowancesState } from "./marginal_allowances_state.ts";

/** The one list of marginal allowances: the handbook and the price calculation of a new order read it. */
export class MarginalAllowancesCubit extends BaseListCubit<MarginalAllowancesState, MarginalAllowanceEntity> {
  static readonly typeName: string = "MarginalAllowancesCubit";

  constructor(private readonly getMarginalAllowances: GetMarginalAllowances) {
    super(MarginalAllowancesState.initial);
  }

  getList(): AsyncResult<readonly MarginalAllowanceEntity[], Failure> {
    return this.loadList(this.getMarginalAllowances, {
      // Copies the current state, so allowances already loaded stay readable while a reload runs.
      loading: (current) => current.copyWith({ isLoading: true }),
      loaded: (_, values) => new MarginalAllowancesState({ values, isLoading: false }),
      // A failure drops the earlier values, so readers see an empty list together with the error.
      failed: (_, error) => new MarginalAllowancesState({ values: [], isLoading: false, error }),
    });
  }
}
