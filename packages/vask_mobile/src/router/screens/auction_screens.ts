/*
 * Loads the auction list and the single auction, each through its own import that runs when its
 * function is called.
 */
import type { ScreenModules } from "./screen_modules.ts";

export const auctionScreens: ScreenModules = {
  AuctionsView: async () => (await import("../../presentation/views/services/auctions/auctions_view.tsx")).AuctionsView,
  AuctionView: async () => (await import("../../presentation/views/services/auctions/auction_view.tsx")).AuctionView,
};
