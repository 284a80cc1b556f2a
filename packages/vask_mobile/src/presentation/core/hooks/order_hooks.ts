// The order screens' state holders: the orders, the new order, its price list and commercial offer.
// Screens reach them through these hooks, never by their keys.
import { CommercialOfferCubit } from "#/presentation/blocs/services/commercial_offer/commercial_offer_cubit.ts";
import { ActiveOrderCubit } from "#/presentation/blocs/services/orders/active_order_cubit.ts";
import { NewOrderCubit } from "#/presentation/blocs/services/orders/new_order_cubit.ts";
import { OrdersCubit } from "#/presentation/blocs/services/orders/orders_cubit.ts";
import { ActivePriceListCubit } from "#/presentation/blocs/services/pricelist/active_price_list_cubit.ts";
import { PriceListCubit } from "#/presentation/blocs/services/pricelist/price_list_cubit.ts";
import { PriceListParamsCubit } from "#/presentation/blocs/services/pricelist/price_list_params_cubit.ts";
import { useHolder } from "../services.tsx";

/** The holders' types, for the helpers a screen hands them to; only this module names them as keys. */
export type {
  ActiveOrderCubit,
  ActivePriceListCubit,
  CommercialOfferCubit,
  NewOrderCubit,
  OrdersCubit,
  PriceListCubit,
  PriceListParamsCubit,
};

export function useActiveOrder(): ActiveOrderCubit {
  return useHolder(ActiveOrderCubit);
}

export function useActivePriceList(): ActivePriceListCubit {
  return useHolder(ActivePriceListCubit);
}

export function useCommercialOffer(): CommercialOfferCubit {
  return useHolder(CommercialOfferCubit);
}

export function useNewOrder(): NewOrderCubit {
  return useHolder(NewOrderCubit);
}

export function useOrderList(): OrdersCubit {
  return useHolder(OrdersCubit);
}

export function usePriceList(): PriceListCubit {
  return useHolder(PriceListCubit);
}

export function usePriceListParams(): PriceListParamsCubit {
  return useHolder(PriceListParamsCubit);
}

/** The orders and the open one, which a change of an order reloads together. */
export interface OrderHolders {
  readonly orders: OrdersCubit;
  readonly activeOrder: ActiveOrderCubit;
}

export function useOrderHolders(): OrderHolders {
  return { orders: useOrderList(), activeOrder: useActiveOrder() };
}
