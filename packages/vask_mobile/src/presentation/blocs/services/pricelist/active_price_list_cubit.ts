import type { GetPriceListItem, PriceEntity } from "@vask/domain";
import { BaseActiveItemCubit } from "#/presentation/blocs/core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "#/presentation/blocs/core/base_active_item_state.ts";

/** The price-list row that is open. */
export class ActivePriceListCubit extends BaseActiveItemCubit<BaseActiveItemState<PriceEntity>, PriceEntity> {
  static readonly typeName: string = "ActivePriceListCubit";

  constructor(private readonly getPriceListItem: GetPriceListItem) {
    super(new BaseActiveItemState<PriceEntity>());
  }

  /** Opens the row with that key; a failed read changes nothing. */
  async getPrice(id: string): Promise<void> {
    const result = await this.getPriceListItem.call(id);
    if (result.isOk()) this.setActiveEntity(result.value);
    else console.debug(`getPrice ${id}: ${String(result.error)}`);
  }
}
