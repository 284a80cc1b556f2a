/*
 * Lists the registrations for orders, the catalogue, price lists, allowances, regions, the
 * new-order wizard and the commercial offer as an array of functions that take the locator.
 * Running an entry builds no holder; it stores a closure that resolves its dependencies later.
 * That is why ActiveOrderCubit can depend on NewOrderCubit, which comes near the end of the array.
 * Building the open order leads to NewOrderCubit and from there to the price list, the allowances
 * and the price-list parameters. PriceListParamsCubit and AuthCubit are not registered here but in
 * signInBlocs, so both must be in the locator before they are looked up.
 */
import {
  AddFileToOrder,
  CalcPriceForPricelistsInNewOrder,
  CreateAuctionFromOrder,
  CreateOrder,
  EditOrder,
  GetMarginalAllowance,
  GetMarginalAllowances,
  GetNomenclature,
  GetOrders,
  GetOrderTemplate,
  GetPriceList,
  GetPriceListItem,
  GetRegion,
  GetRegions,
  RemoveFileFromOrder,
  RemoveOrder,
  SendCommercialOffer,
} from "@vask/domain";
import { AuthCubit } from "#/presentation/blocs/auth/auth_cubit.ts";
import { CommercialOfferCubit } from "#/presentation/blocs/services/commercial_offer/commercial_offer_cubit.ts";
import { ActiveMarginalAllowanceCubit } from "#/presentation/blocs/services/marginal_allowances/active_marginal_allowance_cubit.ts";
import { MarginalAllowancesCubit } from "#/presentation/blocs/services/marginal_allowances/marginal_allowances_cubit.ts";
import { ActiveNomenclatureCubit } from "#/presentation/blocs/services/nomenclature/active_nomenclature_cubit.ts";
import { NomenclatureCubit } from "#/presentation/blocs/services/nomenclature/nomenclature_cubit.ts";
import { ActiveOrderCubit } from "#/presentation/blocs/services/orders/active_order_cubit.ts";
import { NewOrderCubit } from "#/presentation/blocs/services/orders/new_order_cubit.ts";
import { OrdersCubit } from "#/presentation/blocs/services/orders/orders_cubit.ts";
import { ActivePriceListCubit } from "#/presentation/blocs/services/pricelist/active_price_list_cubit.ts";
import { PriceListCubit } from "#/presentation/blocs/services/pricelist/price_list_cubit.ts";
import { PriceListParamsCubit } from "#/presentation/blocs/services/pricelist/price_list_params_cubit.ts";
import { ActiveRegionCubit } from "#/presentation/blocs/services/regions/active_region_cubit.ts";
import { RegionsCubit } from "#/presentation/blocs/services/regions/regions_cubit.ts";
import type { ServiceLocator } from "#/service_locator.ts";
import type { BlocRegistration } from "./bloc_registration.ts";

/** Orders, price lists, handbooks, the catalogue, the new-order wizard and the commercial offer, in order. */
export const orderBlocs: readonly BlocRegistration[] = [
  (sl: ServiceLocator) => sl.registerLazySingleton(OrdersCubit, () => new OrdersCubit(sl.get(GetOrders))),
  (sl: ServiceLocator) =>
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
          // The user id is passed as a function, while the other dependencies are resolved as soon
          // as the holder is built. AuthCubit is looked up again on every call and its current
          // profile is read. For example, a call made before a profile exists returns undefined,
          // and a call made after a profile has been set returns that profile's userId, both from
          // the same ActiveOrderCubit. Passing the plain value would freeze whatever it was when
          // the holder was first built, and this holder is shared, so it outlives such a change.
          // Code that calls the function has to handle undefined.
          currentUserId: () => sl.get(AuthCubit).state.profile?.userId,
        }),
    ),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(NomenclatureCubit, () => new NomenclatureCubit(sl.get(GetNomenclature))),
  (sl: ServiceLocator) => sl.registerLazySingleton(ActiveNomenclatureCubit, () => new ActiveNomenclatureCubit()),
  (sl: ServiceLocator) => sl.registerLazySingleton(PriceListCubit, () => new PriceListCubit(sl.get(GetPriceList))),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(ActivePriceListCubit, () => new ActivePriceListCubit(sl.get(GetPriceListItem))),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(MarginalAllowancesCubit, () => new MarginalAllowancesCubit(sl.get(GetMarginalAllowances))),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      ActiveMarginalAllowanceCubit,
      () => new ActiveMarginalAllowanceCubit(sl.get(GetMarginalAllowance)),
    ),
  (sl: ServiceLocator) => sl.registerLazySingleton(RegionsCubit, () => new RegionsCubit(sl.get(GetRegions))),
  (sl: ServiceLocator) => sl.registerLazySingleton(ActiveRegionCubit, () => new ActiveRegionCubit(sl.get(GetRegion))),
  (sl: ServiceLocator) =>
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
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(CommercialOfferCubit, () => new CommercialOfferCubit(sl.get(SendCommercialOffer))),
];
