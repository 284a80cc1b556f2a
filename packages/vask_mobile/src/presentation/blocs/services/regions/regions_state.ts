import { defineValue, optional, type RegionEntity } from "@vask/domain";
import { BaseListState, listStateFields } from "#/presentation/blocs/core/base_list_state.ts";

const fields = {
  ...listStateFields<RegionEntity>(),
  /** Lower case; the region fields of other screens set it. */
  searchValue: optional<string>(),
};

/** The one list of sales regions and the search the region pickers narrow it with. */
export class RegionsState extends defineValue("RegionsState", fields, {
  base: BaseListState<RegionEntity>,
  copy: "keeping",
}) {
  static readonly initial: RegionsState = new RegionsState({ values: [], isLoading: true });

  /** The regions, in list order, whose name holds the search text, whatever the case. */
  get filteredValues(): readonly RegionEntity[] {
    const search = this.searchValue;
    if (search === undefined || search === "") return this.values;
    return this.values.filter((region) => region.regionName.toLowerCase().includes(search));
  }
}
