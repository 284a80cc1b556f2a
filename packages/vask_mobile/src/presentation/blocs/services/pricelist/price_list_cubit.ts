import {
  type Failure,
  type GetPriceList,
  GetPriceListParam,
  type ListPages,
  type PriceEntity,
  PriceListFilter,
  type RowPricing,
} from "@vask/domain";
import { type AsyncResult, Err, Ok } from "@vask/result";
import { BaseListCubit } from "#/presentation/blocs/core/base_list_cubit.ts";
import { inSlices, type Slicing } from "#/utils/in_slices.ts";
import { PriceListLoadSupersededFailure } from "./price_list_load_superseded_failure.ts";
import { isTopCategory, meetsMinMargin, RowRanking } from "./price_list_matching.ts";
import { type PriceListSortingVariants, priceListSortOf } from "./price_list_sorting_variants.ts";
import { PriceListState, type PriceListStateFields } from "./price_list_state.ts";

/**
 * The one price list of the app, shared by the new-order wizard and the handbook: the store searches the rows,
 * this holder marks, orders and filters them.
 */
export class PriceListCubit extends BaseListCubit<PriceListState, PriceEntity> {
  static readonly typeName: string = "PriceListCubit";
  #generation = 0;
  #reload: (() => Promise<unknown>) | undefined;

  /** `slicing` sets how the rows are shaped between turns of the page; whether a load goes on is the holder's. */
  constructor(
    private readonly getPriceList: GetPriceList,
    private readonly slicing: Omit<Slicing, "goesOn"> = {},
  ) {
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
    // Rows read in pages are unsearched in the store's order: each page's new rows are marked and filtered alone.
    let shown: PriceEntity[] = [];
    let marked = 0;
    const fetched = await this.fetchRows((rows, total) => {
      const ranking = this.#ranking();
      for (const row of rows.slice(marked)) ranking.add(row);
      marked = rows.length;
      shown = shown.concat(ranking.rows);
      this.emit(this.#replacing({ values: shown, isLoading: false, loadedShare: rows.length / total }));
    });
    const result = fetched.isOk() ? await this.shapeRows(fetched.value) : fetched;
    if (result.isOk()) {
      this.emit(this.#replacing({ values: result.value, isLoading: false, error: undefined, loadedShare: undefined }));
    }
    return result;
  }

  /**
   * The load of `getList` without putting its rows in place, for a caller that prices them first and hands them
   * to `updateState`; a failed load still leaves no rows and its failure.
   */
  async loadRows(): AsyncResult<readonly PriceEntity[], Failure> {
    const result = await this.fetchRows();
    return result.isOk() ? this.shapeRows(result.value) : result;
  }

  /**
   * The store's rows of `loadRows` as they come, for a caller that shapes them by `shapeRows` later; a failed load
   * leaves no rows and its failure, one a newer load replaced answers `PriceListLoadSupersededFailure`.
   */
  async fetchRows(onPage?: ListPages<PriceEntity>): AsyncResult<readonly PriceEntity[], Failure> {
    const generation = ++this.#generation;
    this.emit(this.#replacing({ isLoading: true, loadedShare: undefined }));
    const { filteringValue, sortingVariant } = this.state;
    const result = await this.getPriceList.call(
      new GetPriceListParam({
        filter: filteringValue === "" ? undefined : new PriceListFilter({ text: filteringValue }),
        sort: priceListSortOf(sortingVariant),
        onPage:
          onPage === undefined
            ? undefined
            : (rows, total) => {
                if (generation === this.#generation) onPage(rows, total);
              },
      }),
    );
    if (generation !== this.#generation) return new Err(new PriceListLoadSupersededFailure());
    if (result.isErr()) this.emit(this.state.copyWith({ values: [], isLoading: false, error: result.error }));
    return result;
  }

  /**
   * Filters fetched rows, then marks and orders them, by the state now; with `pricing` each row's one copy is
   * priced as well and a row it cannot price is left out (the least margin then applies in `updateState`). The
   * rows are worked through in slices with the page's turn between them; a newer load begun meanwhile stops the
   * work, answering `PriceListLoadSupersededFailure`.
   */
  async shapeRows(rows: readonly PriceEntity[], pricing?: RowPricing): AsyncResult<PriceEntity[], Failure> {
    const generation = this.#generation;
    const ranking = this.#ranking(pricing);
    const done = await inSlices(rows, (row) => ranking.add(row), {
      ...this.slicing,
      goesOn: () => generation === this.#generation,
    });
    return done ? new Ok(ranking.rows) : new Err(new PriceListLoadSupersededFailure());
  }

  /** Marks and orders the rows added by the search of the state now, keeping those its filters keep. */
  #ranking(pricing?: RowPricing): { add(row: PriceEntity): void; readonly rows: PriceEntity[] } {
    const { filteringValue, isOnlyTopCategoriesFilter, minMarginFilter } = this.state;
    const ranking = new RowRanking(filteringValue, pricing);
    return {
      add(row) {
        if (isOnlyTopCategoriesFilter && !isTopCategory(row.priceCat)) return;
        if (meetsMinMargin(row, minMarginFilter)) ranking.add(row);
      },
      get rows() {
        return ranking.rows;
      },
    };
  }

  /** Makes a change of search, order or top-category filter reload through `reload`, or plainly by `getList`. */
  reloadThrough(reload: (() => Promise<unknown>) | undefined): void {
    this.#reload = reload;
  }

  setFilteringValue(text: string): void {
    this.emit(this.state.copyWith({ filteringValue: text }));
    this.#reloadRows();
  }

  sort(variant: PriceListSortingVariants): void {
    this.emit(this.state.copyWith({ sortingVariant: variant }));
    this.#reloadRows();
  }

  setIsOnlyTopCategoriesFilter(isOn: boolean): void {
    this.emit(this.state.copyWith({ isOnlyTopCategoriesFilter: isOn }));
    this.#reloadRows();
  }

  /** Sets or, with nothing, removes the least margin; the rows are filtered by it at the next load or update. */
  setMinMargin(value: number | undefined): void {
    this.emit(this.#replacing({ minMarginFilter: value }));
  }

  /** Sets both filters at once without a reload, for a caller that reloads next. */
  setFilters(isOnlyTopCategories: boolean, minMargin: number | undefined): void {
    this.emit(this.#replacing({ isOnlyTopCategoriesFilter: isOnlyTopCategories, minMarginFilter: minMargin }));
  }

  /** Puts the wizard's calculated rows in place, dropping those below the least margin. */
  updateState(rows: readonly PriceEntity[]): void {
    const { minMarginFilter } = this.state;
    this.emit(
      this.state.copyWith({ values: rows.filter((row) => meetsMinMargin(row, minMarginFilter)), isLoading: false }),
    );
  }

  #reloadRows(): void {
    void (this.#reload === undefined ? this.getList() : this.#reload());
  }

  /** A copy that replaces every field the patch names, also by nothing. */
  #replacing(patch: Partial<PriceListStateFields>): PriceListState {
    return new PriceListState(PriceListState.shape.copy(this.state, patch));
  }
}
