/*
 * Holds the marketing action that is open, starting with none; it reads and saves nothing itself,
 * so the entity has to be set from outside through the base cubit.
 */
import type { MarketingActionEntity } from "@vask/domain";
import { BaseActiveItemCubit } from "#/presentation/blocs/core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "#/presentation/blocs/core/base_active_item_state.ts";

/** The marketing action shown by the item view. */
export class ActiveMarketingActionCubit extends BaseActiveItemCubit<
  BaseActiveItemState<MarketingActionEntity>,
  MarketingActionEntity
> {
  static readonly typeName: string = "ActiveMarketingActionCubit";

  constructor() {
    super(new BaseActiveItemState());
  }
}
