import { type CartEntity, defineValue, type Failure, optional, type PriceEntity, required } from "@vask/domain";
import type { MarginalAllowancesCubit } from "../marginal_allowances/marginal_allowances_cubit.ts";
import type { PriceListCubit } from "../pricelist/price_list_cubit.ts";
import type { PriceListParamsCubit } from "../pricelist/price_list_params_cubit.ts";

const fields = {
  priceListCubit: required<PriceListCubit>(),
  marginalAllowancesCubit: required<MarginalAllowancesCubit>(),
  priceListParamsCubit: required<PriceListParamsCubit>(),
  /** A load and calculation run is under way. */
  isLoading: required<boolean>(),
  /** The failure of the last calculation. */
  error: optional<Failure>(),
  /** The order being assembled; none until parameters are first applied. */
  cart: optional<CartEntity>(),
};

interface NewOrderStatePatch {
  readonly cart?: CartEntity | undefined;
  readonly error?: Failure | undefined;
  readonly isLoading?: boolean | undefined;
}

/** The new-order wizard: the three holders of the priced price list, the run over them, and the cart. */
export class NewOrderState extends defineValue("NewOrderState", fields) {
  /** The holders stay; a value not given, or given absent, is kept, so neither the cart nor the error clears. */
  copyWith({ cart, error, isLoading }: NewOrderStatePatch = {}): NewOrderState {
    return new NewOrderState(NewOrderState.shape.copyKeeping(this, { cart, error, isLoading }));
  }

  /** The same state without its error. */
  withoutError(): NewOrderState {
    return new NewOrderState({ ...NewOrderState.shape.copyKeeping(this, {}), error: undefined });
  }

  /** The rows now listed, in list order, that are lines of the cart; a line hidden by the search is not among them. */
  get pricelistsInCart(): readonly PriceEntity[] {
    const positions = this.cart?.positions;
    if (positions === undefined || positions.size === 0) return [];
    return this.priceListCubit.state.values.filter((row) => positions.has(row.meta.key));
  }

  /** The count of the row's line in the cart, 0 when it is not there. */
  countOf(key: string): number {
    return this.cart?.positions.get(key)?.orderCount ?? 0;
  }
}
