/*
 * Loads the order list, a single order and a single order position, each from a module of its own.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const ordersScreens: ScreenModules = {
  OrdersView: async () => (await import("../../presentation/views/services/orders/orders_view.tsx")).OrdersView,
  OrderView: async () => (await import("../../presentation/views/services/orders/order/order_view.tsx")).OrderView,
  // Opening an order does not call this loader.
  OrderPositionView: async () =>
    (await import("../../presentation/views/services/orders/order/order_position_view.tsx")).OrderPositionView,
};
