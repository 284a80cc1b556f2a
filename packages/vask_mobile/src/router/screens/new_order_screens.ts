/*
 * Opens the new order's price list screen through a loader that imports its module when called.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const newOrderScreens: ScreenModules = {
  NewOrderPriceListView: async () =>
    (await import("../../presentation/views/services/orders/new/pricelist/new_order_price_list_view.tsx"))
      .NewOrderPriceListView,
};
