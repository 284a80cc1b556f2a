/*
 * Maps the names of the handbook and nomenclature screens to functions that import them. Loading
 * this module fetches none of the views; a view's module is requested when its function is called,
 * and the promise resolves to the component it exports.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const catalogueScreens: ScreenModules = {
  HandbooksView: async () =>
    (await import("../../presentation/views/services/handbooks/handbooks_view.tsx")).HandbooksView,
  // The key, the exported component and the name read from the module are the same word; the list
  // and the single price list differ by one letter, so they are easily mixed up.
  PricelistsView: async () =>
    (await import("../../presentation/views/services/handbooks/pricelists_view.tsx")).PricelistsView,
  PricelistView: async () =>
    (await import("../../presentation/views/services/handbooks/pricelist_view.tsx")).PricelistView,
  MarginalAllowancesView: async () =>
    (await import("../../presentation/views/services/handbooks/marginal_allowances_view.tsx")).MarginalAllowancesView,
  MarginalAllowanceView: async () =>
    (await import("../../presentation/views/services/handbooks/marginal_allowance_view.tsx")).MarginalAllowanceView,
  RegionsView: async () => (await import("../../presentation/views/services/handbooks/regions_view.tsx")).RegionsView,
  RegionView: async () => (await import("../../presentation/views/services/handbooks/region_view.tsx")).RegionView,
  // The nomenclature views lie in their own folder beside the handbooks but are served from the
  // same map.
  NomenclatureView: async () =>
    (await import("../../presentation/views/services/nomenclature/nomenclature_view.tsx")).NomenclatureView,
  NomenclatureItemView: async () =>
    (await import("../../presentation/views/services/nomenclature/nomenclature_item_view.tsx")).NomenclatureItemView,
};
