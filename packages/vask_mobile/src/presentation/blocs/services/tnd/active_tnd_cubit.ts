import type { TndEntity } from "@vask/domain";
import { BaseActiveItemCubit } from "#/presentation/blocs/core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "#/presentation/blocs/core/base_active_item_state.ts";

/** The open tender company, for the list frame's pattern; no screen opens one. */
export class ActiveTndCubit extends BaseActiveItemCubit<BaseActiveItemState<TndEntity>, TndEntity> {
  static readonly typeName: string = "ActiveTndCubit";

  constructor() {
    super(new BaseActiveItemState());
  }
}
