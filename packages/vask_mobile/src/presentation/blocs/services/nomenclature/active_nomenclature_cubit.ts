import type { NomenclatureEntity } from "@vask/domain";
import { BaseActiveItemCubit } from "#/presentation/blocs/core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "#/presentation/blocs/core/base_active_item_state.ts";

/** The product that is open; only a tap on its row opens it. */
export class ActiveNomenclatureCubit extends BaseActiveItemCubit<
  BaseActiveItemState<NomenclatureEntity>,
  NomenclatureEntity
> {
  static readonly typeName: string = "ActiveNomenclatureCubit";

  constructor() {
    super(new BaseActiveItemState<NomenclatureEntity>());
  }
}
