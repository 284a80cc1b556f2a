/*
 * Registers the orders list and the open order. The open order is given the list holder itself, so
 * both work on one OrdersCubit, and it also draws on the new-order wizard and the price-list
 * parameters, which are registered elsewhere.
 */
import {
  AddFileToOrder,
  CreateAuctionFromOrder,
  EditOrder,
  GetOrders,
  GetOrderTemplate,
  RemoveFileFromOrder,
  RemoveOrder,
} from "@vask/domain";
import { AuthCubit } from "../../presentation/blocs/auth/auth_cubit.ts";
import { ActiveOrderCubit } from "../../presentation/blocs/services/orders/active_order_cubit.ts";
import { NewOrderCubit } from "../../presentation/blocs/services/orders/new_order_cubit.ts";
import { OrdersCubit } from "../../presentation/blocs/services/orders/orders_cubit.ts";
import { PriceListParamsCubit } from "../../presentation/blocs/services/pricelist/price_list_params_cubit.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The orders list and the open order, in their places. */
export const ordersBlocs = {
  20: (sl: ServiceLocator) => sl.registerLazySingleton(OrdersCubit, () => new OrdersCubit(sl.get(GetOrders))),
  // Building this also builds NewOrderCubit and what that needs. NewOrderCubit must not ask for
  // this class in its own constructor arguments, or the two lookups would never end.
  21: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      ActiveOrderCubit,
      () =>
        new ActiveOrderCubit({
          removeOrder: sl.get(RemoveOrder),
          editOrder: sl.get(EditOrder),
          getOrderTemplate: sl.get(GetOrderTemplate),
          newOrder: sl.get(NewOrderCubit),
          priceListParams: sl.get(PriceListParamsCubit),
          removeFileFromOrder: sl.get(RemoveFileFromOrder),
          addFileToOrder: sl.get(AddFileToOrder),
          createAuctionFromOrder: sl.get(CreateAuctionFromOrder),
          orders: sl.get(OrdersCubit),
          // Read on every call, so it follows the signed-in profile; undefined when there is none.
          currentUserId: () => sl.get(AuthCubit).state.profile?.userId,
        }),
    ),
} satisfies Record<number, (sl: ServiceLocator) => void>;
