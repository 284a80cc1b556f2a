/*
 * Registers the new-order holder, which is built on top of three other state holders.
 */
import { CalcPriceForPricelistsInNewOrder, CreateOrder } from "@vask/domain";
import { MarginalAllowancesCubit } from "../../presentation/blocs/services/marginal_allowances/marginal_allowances_cubit.ts";
import { NewOrderCubit } from "../../presentation/blocs/services/orders/new_order_cubit.ts";
import { PriceListCubit } from "../../presentation/blocs/services/pricelist/price_list_cubit.ts";
import { PriceListParamsCubit } from "../../presentation/blocs/services/pricelist/price_list_params_cubit.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The state holder of the new-order wizard, in its place. */
export const newOrderBlocs = {
  // The five arguments are positional and must keep the constructor's order. The last three are
  // looked up in the locator rather than created here, so the wizard shares their state with other
  // code that gets them from the same locator.
  57: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      NewOrderCubit,
      () =>
        new NewOrderCubit(
          sl.get(CalcPriceForPricelistsInNewOrder),
          sl.get(CreateOrder),
          sl.get(PriceListCubit),
          sl.get(MarginalAllowancesCubit),
          sl.get(PriceListParamsCubit),
        ),
    ),
} satisfies Record<number, (sl: ServiceLocator) => void>;
