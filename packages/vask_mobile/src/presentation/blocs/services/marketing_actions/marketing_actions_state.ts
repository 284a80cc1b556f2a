import { defineValue, type FieldsOf, type MarketingActionEntity, optional } from "@vask/domain";
import { BaseListState, listStateFields } from "#/presentation/blocs/core/base_list_state.ts";
import type { MarketingActionStatus } from "./marketing_action_status.ts";

const fields = {
  ...listStateFields<MarketingActionEntity>(),
  /** The status shown; none shows every action. */
  status: optional<MarketingActionStatus>(),
};

export type MarketingActionsStateFields = FieldsOf<typeof fields>;

/** The marketing actions and the status they are filtered by. */
export class MarketingActionsState extends defineValue("MarketingActionsState", fields, {
  base: BaseListState<MarketingActionEntity>,
}) {
  static readonly initial = new MarketingActionsState({ values: [], isLoading: false });

  #filteredValues: readonly MarketingActionEntity[] | undefined;

  /** The same values with that status, or with none. */
  withStatus(status: MarketingActionStatus | undefined): MarketingActionsState {
    return new MarketingActionsState({ values: this.values, isLoading: this.isLoading, error: this.error, status });
  }

  /** The actions of the chosen status in list order; all of them without one. */
  get filteredValues(): readonly MarketingActionEntity[] {
    const { status } = this;
    this.#filteredValues ??=
      status === undefined ? this.values : this.values.filter((action) => action.mactionStatus === status.code);
    return this.#filteredValues;
  }
}
