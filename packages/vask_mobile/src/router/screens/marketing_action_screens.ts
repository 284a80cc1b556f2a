/*
 * Loads the list of marketing actions and the single action, each from its own module when asked
 * for.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const marketingActionScreens: ScreenModules = {
  MarketingActionsView: async () =>
    (await import("../../presentation/views/marketing_actions/marketing_actions_view.tsx")).MarketingActionsView,
  MarketingActionView: async () =>
    (await import("../../presentation/views/marketing_actions/marketing_action_view.tsx")).MarketingActionView,
};
