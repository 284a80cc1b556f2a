import { type Failure, type GetPriceList, GetPriceListParam, type PriceEntity, PriceListFilter } from "@vask/domain";
import { type AsyncResult, Err, Ok } from "@vask/result";
import { BaseListCubit } from "../../core/base_list_cubit.ts";
import { PriceListLoadSupersededFailure } from "./price_list_load_superseded_failure.ts";
import { isTopCategory, markAndRank, meetsMinMargin } from "./price_list_matching.ts";
import { type PriceListSortingVariants, priceListSortOf } from "./price_list_sorting_variants.ts";
import { PriceListState, type PriceListStateFields } from "./price_list_state.ts";

/**
 * The one price list of the app, shared by the new-order wizard and the handbook: the store searches the rows,
 * this holder marks, orders and filters them.
 */
export class PriceListCubit extends BaseListCubit<PriceListState, PriceEntity> {
  static readonly typeName: string = "PriceListCubit";
  #generation = 0;

  constructor(private readonly getPriceList: GetPriceList) {
    super(PriceListState.initial);
  }

  /** The number of the latest load; a load whose number is no longer the latest emits nothing. */
  get generation(): number {
    return this.#generation;
  }

  /**
   * Loads the rows for the search and the order of the state at the start, then marks, orders and filters them
   * by the state at the end; answers the rows shown, or `PriceListLoadSupersededFailure` when a newer load began.
   */
  async getList(): AsyncResult<readonly PriceEntity[], Failure> {
    const generation = ++this.#generation;
    this.emit(this.state.copyWith({ isLoading: true }));
    const { filteringValue, sortingVariant } = this.state;
    const result = await this.getPriceList.call(
      new GetPriceListParam({
        filter: filteringValue === "" ? undefined : new PriceListFilter({ text: filteringValue }),
        sort: priceListSortOf(sortingVariant),
      }),
    );
    if (generation !== this.#generation) return new Err(new PriceListLoadSupersededFailure());
    if (result.isErr()) {
      this.emit(this.state.copyWith({ values: [], isLoading: false, error: result.error }));
      return result;
    }
    const { isOnlyTopCategoriesFilter, minMarginFilter } = this.state;
    const values = markAndRank(result.value, this.state.filteringValue).filter(
      (row) => (!isOnlyTopCategoriesFilter || isTopCategory(row.priceCat)) && meetsMinMargin(row, minMarginFilter),
    );
    this.emit(this.#replacing({ values, isLoading: false, error: undefined }));
    return new Ok(values);
  }

  setFilteringValue(text: string): void {
    this.emit(this.state.copyWith({ filteringValue: text }));
    void this.getList();
  }

  sort(variant: PriceListSortingVariants): void {
    this.emit(this.state.copyWith({ sortingVariant: variant }));
    void this.getList();
  }

  setIsOnlyTopCategoriesFilter(isOn: boolean): void {
    this.emit(this.state.copyWith({ isOnlyTopCategoriesFilter: isOn }));
    void this.getList();
  }

  /** Sets or, with nothing, removes the least margin; the rows are filtered by it at the next load or update. */
  setMinMargin(value: number | undefined): void {
    this.emit(this.#replacing({ minMarginFilter: value }));
  }

  /** Puts the wizard's calculated rows in place, dropping those below the least margin. */
  updateState(rows: readonly PriceEntity[]): void {
    const { minMarginFilter } = this.state;
    this.emit(
      this.state.copyWith({ values: rows.filter((row) => meetsMinMargin(row, minMarginFilter)), isLoading: false }),
    );
  }

  /** A copy that replaces every field the patch names, also by nothing. */
  #replacing(patch: Partial<PriceListStateFields>): PriceListState {
    return new PriceListState(PriceListState.shape.copy(this.state, patch));
  }
}
