/*
 * Maps numbers to functions that register the nomenclature, price-list, allowance and region
 * holders. Most entries store a closure that builds the holder on first lookup, while the
 * price-list parameters are constructed during registration itself. JavaScript enumerates integer
 * keys in ascending order, so a walk over this object follows the numbers and not the order in
 * which the entries are written.
 */
import {
  GetMarginalAllowance,
  GetMarginalAllowances,
  GetNomenclature,
  GetPriceList,
  GetPriceListItem,
  GetRegion,
  GetRegions,
} from "@vask/domain";
import { ActiveMarginalAllowanceCubit } from "../../presentation/blocs/services/marginal_allowances/active_marginal_allowance_cubit.ts";
import { MarginalAllowancesCubit } from "../../presentation/blocs/services/marginal_allowances/marginal_allowances_cubit.ts";
import { ActiveNomenclatureCubit } from "../../presentation/blocs/services/nomenclature/active_nomenclature_cubit.ts";
import { NomenclatureCubit } from "../../presentation/blocs/services/nomenclature/nomenclature_cubit.ts";
import { ActivePriceListCubit } from "../../presentation/blocs/services/pricelist/active_price_list_cubit.ts";
import { PriceListCubit } from "../../presentation/blocs/services/pricelist/price_list_cubit.ts";
import { PriceListParamsCubit } from "../../presentation/blocs/services/pricelist/price_list_params_cubit.ts";
import { ActiveRegionCubit } from "../../presentation/blocs/services/regions/active_region_cubit.ts";
import { RegionsCubit } from "../../presentation/blocs/services/regions/regions_cubit.ts";
import type { ServiceLocator } from "../../service_locator.ts";

/** The state holders of orders, price lists, the handbooks and the catalogue, in their places. */
export const ordersAndCatalogueBlocs = {
  40: (sl: ServiceLocator) =>
    sl.registerLazySingleton(NomenclatureCubit, () => new NomenclatureCubit(sl.get(GetNomenclature))),
  // Needs nothing from the locator, yet it is still built lazily, unlike the parameters holder
  // under 49.
  41: (sl: ServiceLocator) => sl.registerLazySingleton(ActiveNomenclatureCubit, () => new ActiveNomenclatureCubit()),
  // Shared with the new-order wizard, which resolves this same class, so a change to its state is
  // visible in both places.
  47: (sl: ServiceLocator) => sl.registerLazySingleton(PriceListCubit, () => new PriceListCubit(sl.get(GetPriceList))),
  48: (sl: ServiceLocator) =>
    sl.registerLazySingleton(ActivePriceListCubit, () => new ActivePriceListCubit(sl.get(GetPriceListItem))),
  // Built now, before the state-holder observer is installed.
  49: (sl: ServiceLocator) => sl.registerInstance(PriceListParamsCubit, new PriceListParamsCubit()),
  // Also a dependency of NewOrderCubit; making it a factory would give the wizard a separate list.
  50: (sl: ServiceLocator) =>
    sl.registerLazySingleton(MarginalAllowancesCubit, () => new MarginalAllowancesCubit(sl.get(GetMarginalAllowances))),
  // Takes the singular GetMarginalAllowance, a different use case from the plural one given to the
  // list holder above.
  51: (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      ActiveMarginalAllowanceCubit,
      () => new ActiveMarginalAllowanceCubit(sl.get(GetMarginalAllowance)),
    ),
  52: (sl: ServiceLocator) => sl.registerLazySingleton(RegionsCubit, () => new RegionsCubit(sl.get(GetRegions))),
  53: (sl: ServiceLocator) =>
    sl.registerLazySingleton(ActiveRegionCubit, () => new ActiveRegionCubit(sl.get(GetRegion))),
} satisfies Record<number, (sl: ServiceLocator) => void>;
