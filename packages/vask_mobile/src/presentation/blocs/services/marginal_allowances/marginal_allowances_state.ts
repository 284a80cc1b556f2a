/*
 * Holds the loaded allowances with the loading flag and error of the base list state.
 */
import { defineValue, type MarginalAllowanceEntity } from "@vask/domain";
import { BaseListState, listStateFields } from "#/presentation/blocs/core/base_list_state.ts";

/** Every regulated marginal allowance on the device. */
export class MarginalAllowancesState extends defineValue(
  "MarginalAllowancesState",
  listStateFields<MarginalAllowanceEntity>(),
  { base: BaseListState<MarginalAllowanceEntity>, copy: "keeping" },
) {
  /**
   * Starts as loading, so an empty list before the first load does not look like a finished one.
   */
  static readonly initial: MarginalAllowancesState = new MarginalAllowancesState({ values: [], isLoading: true });

  get filteredValues(): readonly MarginalAllowanceEntity[] {
    return this.values;
  }
}
