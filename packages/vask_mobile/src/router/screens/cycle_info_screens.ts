/*
 * Loads the cycle info list and its item screen, each when its function is called.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const cycleInfoScreens: ScreenModules = {
  CycleInfoView: async () => (await import("../../presentation/views/cycle_info/cycle_info_view.tsx")).CycleInfoView,
  CycleInfoItemView: async () =>
    (await import("../../presentation/views/cycle_info/cycle_info_item_view.tsx")).CycleInfoItemView,
};
