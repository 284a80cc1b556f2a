import type { Failure, GetMarketingActions, MarketingActionEntity } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "#/presentation/blocs/core/base_list_cubit.ts";
import type { MarketingActionStatus } from "./marketing_action_status.ts";
import { MarketingActionsState } from "./marketing_actions_state.ts";

/** The firm's marketing actions, read from the backend, filtered by status. */
export class MarketingActionsCubit extends BaseListCubit<MarketingActionsState, MarketingActionEntity> {
  static readonly typeName: string = "MarketingActionsCubit";

  constructor(private readonly getMarketingActions: GetMarketingActions) {
    super(MarketingActionsState.initial);
  }

  /** Loads every action; a load also clears the status. */
  getList(): AsyncResult<readonly MarketingActionEntity[], Failure> {
    return this.loadList(this.getMarketingActions, {
      loading: () => new MarketingActionsState({ values: [], isLoading: true }),
      loaded: (_, values) => new MarketingActionsState({ values, isLoading: false }),
      failed: (_, error) => new MarketingActionsState({ values: [], isLoading: false, error }),
    });
  }

  /** Shows the actions of that status, or all of them for none; nothing is reloaded. */
  setStatus(status: MarketingActionStatus | undefined): void {
    this.emit(this.state.withStatus(status));
  }
}
