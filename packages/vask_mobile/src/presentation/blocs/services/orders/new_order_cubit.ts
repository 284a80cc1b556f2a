import { Cubit } from "@vask/bloc";
import {
  type CalcPriceForPricelistsInNewOrder,
  CartEntity,
  type CreateOrder,
  CreateOrderFailure,
  DateTime,
  type Failure,
  Meta,
  type OrderEntity,
  type PriceEntity,
  type PriceListParamsEntity,
} from "@vask/domain";
import { type AsyncResult, Err } from "@vask/result";
import { Helpers } from "#/utils/helpers.tsx";
import type { MarginalAllowancesCubit } from "../marginal_allowances/marginal_allowances_cubit.ts";
import type { PriceListCubit } from "../pricelist/price_list_cubit.ts";
import type { PriceListParamsCubit } from "../pricelist/price_list_params_cubit.ts";
import { NewOrderState } from "./new_order_state.ts";
import { isOrderCount } from "./order_count.ts";
import { unsendablePositions } from "./unsendable_positions.ts";

/**
 * The new-order wizard: applies pricing parameters, keeps the price list priced by them, and assembles the cart.
 * Once parameters are applied, every reload of the rows (search, order, top-category switch) runs through one
 * pipeline — load, allowances, calculation, rows in place — and a newer run supersedes an older one, so the
 * wizard never lists rows without prices.
 */
export class NewOrderCubit extends Cubit<NewOrderState> {
  static readonly typeName: string = "NewOrderCubit";
  #runs = 0;

  constructor(
    private readonly calcPriceForPricelists: CalcPriceForPricelistsInNewOrder,
    private readonly createOrderCase: CreateOrder,
    priceListCubit: PriceListCubit,
    marginalAllowancesCubit: MarginalAllowancesCubit,
    priceListParamsCubit: PriceListParamsCubit,
  ) {
    super(new NewOrderState({ priceListCubit, marginalAllowancesCubit, priceListParamsCubit, isLoading: false }));
    priceListCubit.reloadThrough(() =>
      // The list shows its own loading meanwhile, under the search field still in use.
      priceListParamsCubit.state.isInit ? this.#loadAndCalcPrice(false) : priceListCubit.getList(),
    );
  }

  private get priceList(): PriceListCubit {
    return this.state.priceListCubit;
  }

  private get params(): PriceListParamsCubit {
    return this.state.priceListParamsCubit;
  }

  /**
   * Applies the parameters: the price list's filters, a new cart keeping the lines, then the priced rows. The
   * answer ends with that run, for a caller that goes on only after it (the rows are looked up then).
   */
  setPriceListParams(params: PriceListParamsEntity): Promise<void> {
    this.params.emit(params);
    this.priceList.setFilters(params.isOnlyTopCategories, params.minMargin);
    this.emit(this.state.copyWith({ cart: this.#createCart() }));
    return this.#loadAndCalcPrice(true);
  }

  /** Loads and prices the rows again by the parameters applied last. */
  refresh(): Promise<void> {
    return this.#loadAndCalcPrice(true);
  }

  addPositionToCart(row: PriceEntity): void {
    this.#changeCart((cart) => cart.addPositionFromPricelist(row));
  }

  /** The first listed row of the id, with the given count; an unknown id or a count out of range changes nothing. */
  addPositionToCartById(priceId: string, count: number): void {
    if (!isOrderCount(count)) return;
    const row = this.priceList.state.values.find((entry) => entry.meta.key === priceId);
    if (row === undefined) return;
    this.#changeCart((cart) => cart.addPositionFromPricelist(row).setPositionCount(priceId, count));
  }

  /** Count 0 removes the line; a count that is not a whole number from 0 to 999,999,999 changes nothing. */
  setPositionCountInCart(key: string, count: number): void {
    if (!isOrderCount(count)) return;
    this.#changeCart((cart) => cart.setPositionCount(key, count));
  }

  removePositionFromCart(key: string): void {
    this.#changeCart((cart) => cart.removePosition(key));
  }

  removeAllPositionsFromCart(): void {
    this.#changeCart((cart) => cart.removeAllPositions());
  }

  addCartDescription(text: string): void {
    this.#changeCart((cart) => cart.copyWith({ description: text }));
  }

  /**
   * Sends the cart as a new order; an empty cart, or one with a line whose numbers cannot be written, is refused
   * with `CreateOrderFailure` and nothing is sent. The cart stays either way.
   */
  createOrder(): AsyncResult<OrderEntity, Failure> {
    const cart = this.state.cart;
    if (cart === undefined || cart.positions.size === 0 || unsendablePositions(cart).length > 0) {
      return Promise.resolve(new Err(new CreateOrderFailure()));
    }
    return this.createOrderCase.call(cart);
  }

  #changeCart(change: (cart: CartEntity) => CartEntity): void {
    const cart = this.state.cart;
    if (cart === undefined) return;
    this.emit(this.state.copyWith({ cart: change(cart) }));
  }

  #createCart(): CartEntity {
    const params = this.params.state;
    const now = DateTime.now();
    return new CartEntity({
      meta: new Meta({ key: "", type: "", editable: false }),
      docNumber: `${Helpers.formatDateTimeForDocs(now)}-M`,
      docDate: now,
      regionId: params.regionId ?? "",
      regionName: params.regionName,
      cagentId: params.cagentId,
      cagentName: params.cagentName,
      authorId: params.userId,
      description: undefined,
      positions: this.state.cart?.positions ?? new Map(),
    });
  }

  /**
   * Loads the rows and the allowances and prices the rows by the parameters applied last. A run superseded by a
   * newer one of its own leaves the state to it; one overtaken by a plain load of the price list only ends loading.
   */
  async #loadAndCalcPrice(showsLoading: boolean): Promise<void> {
    const run = ++this.#runs;
    if (showsLoading) this.emit(this.state.copyWith({ isLoading: true }));
    const fetching = this.priceList.fetchRows();
    const generation = this.priceList.generation;
    const rows = await fetching;
    await this.state.marginalAllowancesCubit.getList();
    if (this.#isOvertaken(run, generation)) return;
    const pricing = this.calcPriceForPricelists.pricing(
      this.state.marginalAllowancesCubit.state.values,
      this.params.state,
    );
    // Marked and, when the pricing holds, priced in one copy of each row; unpriced, the wizard shows the failure.
    const rowPricing = pricing.isOk() ? pricing.value : undefined;
    const shaped = rows.isOk() ? await this.priceList.shapeRows(rows.value, rowPricing) : undefined;
    if (this.#isOvertaken(run, generation)) return;
    if (pricing.isOk()) {
      this.priceList.updateState(shaped?.isOk() ? shaped.value : []);
      this.emit(this.state.withoutError().copyWith({ isLoading: false }));
    } else {
      if (shaped?.isOk()) this.priceList.updateState(shaped.value);
      this.emit(this.state.copyWith({ error: pricing.error, isLoading: false }));
    }
  }

  /** A newer run leaves the state to itself; a plain load of the price list meanwhile only ends this run's loading. */
  #isOvertaken(run: number, generation: number): boolean {
    if (run !== this.#runs) return true;
    if (generation === this.priceList.generation) return false;
    this.emit(this.state.copyWith({ isLoading: false }));
    return true;
  }
}
