import { defineValue, type FieldsOf, optional, type PriceEntity, required } from "@vask/domain";
import { BaseListState, listStateFields } from "#/presentation/blocs/core/base_list_state.ts";
import { PriceListSortingVariants } from "./price_list_sorting_variants.ts";

const fields = {
  ...listStateFields<PriceEntity>(),
  /** The search text; its terms are separated by "%". */
  filteringValue: required<string>(),
  /** Keep only the rows of the top price categories. */
  isOnlyTopCategoriesFilter: required<boolean>(),
  /** The least calculated real margin, in percent, of a row kept. */
  minMarginFilter: optional<number>(),
  sortingVariant: required<PriceListSortingVariants>(),
  /** While the rows still arrive, the share of them read; none once all are. */
  loadedShare: optional<number>(),
};

export type PriceListStateFields = FieldsOf<typeof fields>;

/** The price-list rows shown, with the search, the order and the filters that made them. */
export class PriceListState extends defineValue("PriceListState", fields, {
  base: BaseListState<PriceEntity>,
  copy: "keeping",
}) {
  static readonly initial: PriceListState = new PriceListState({
    values: [],
    isLoading: true,
    filteringValue: "",
    isOnlyTopCategoriesFilter: true,
    sortingVariant: PriceListSortingVariants.none,
  });

  /** The rows are already searched and filtered. */
  get filteredValues(): readonly PriceEntity[] {
    return this.values;
  }
}
