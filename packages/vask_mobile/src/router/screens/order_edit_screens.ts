/*
 * Opens the order edit screen through a loader that imports its module when called.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const orderEditScreens: ScreenModules = {
  EditOrderView: async () =>
    (await import("../../presentation/views/services/orders/edit/edit_order_view.tsx")).EditOrderView,
};
