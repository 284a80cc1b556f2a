import type { GetRegion, RegionEntity } from "@vask/domain";
import { BaseActiveItemCubit } from "#/presentation/blocs/core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "#/presentation/blocs/core/base_active_item_state.ts";

/** The region that is open. */
export class ActiveRegionCubit extends BaseActiveItemCubit<BaseActiveItemState<RegionEntity>, RegionEntity> {
  static readonly typeName: string = "ActiveRegionCubit";

  constructor(private readonly getRegionByKey: GetRegion) {
    super(new BaseActiveItemState<RegionEntity>());
  }

  /** Opens the region with that key; a failed read changes nothing. */
  async getRegion(key: string): Promise<void> {
    const result = await this.getRegionByKey.call(key);
    if (result.isOk()) this.setActiveEntity(result.value);
    else console.debug(`getRegion ${key}: ${String(result.error)}`);
  }
}
