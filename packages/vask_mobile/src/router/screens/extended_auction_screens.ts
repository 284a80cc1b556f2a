/*
 * Holds the extended auction screen alone, apart from the map of the other auction screens.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const extendedAuctionScreens: ScreenModules = {
  ExtendedAuctionView: async () =>
    (await import("../../presentation/views/services/auctions/auction/extended/extended_auction_view.tsx"))
      .ExtendedAuctionView,
};
