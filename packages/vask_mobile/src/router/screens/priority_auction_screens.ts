/*
 * Maps auction route names to loaders for the priority auction screens and the participation
 * screens; an entry imports its module when called and returns one named export.
 */
import type { ScreenModules } from "./screen_modules.ts";

/**
 * A repeated call gets the module already loaded, so the component keeps its identity between
 * visits.
 */
export const priorityAuctionScreens: ScreenModules = {
  PriorityAuctionsView: async () =>
    (await import("../../presentation/views/priority_auctions/priority_auctions_view.tsx")).PriorityAuctionsView,
  PriorityAuctionsItemView: async () =>
    (await import("../../presentation/views/priority_auctions/priority_auctions_item_view.tsx"))
      .PriorityAuctionsItemView,
  // The participation list and its item are separate modules; calling this loader does not request
  // the item's.
  AuctionsParticipationView: async () =>
    (await import("../../presentation/views/auctions_participation/auctions_participation_view.tsx"))
      .AuctionsParticipationView,
  AuctionsParticipationItemView: async () =>
    (await import("../../presentation/views/auctions_participation/auctions_participation_item_view.tsx"))
      .AuctionsParticipationItemView,
  AuctionSummaryPageView: async () =>
    (await import("../../presentation/views/priority_auctions/summary/auction_summary_page_view.tsx"))
      .AuctionSummaryPageView,
  EditPriorityAuctionsView: async () =>
    (await import("../../presentation/views/priority_auctions/edit_priority_auctions_view.tsx"))
      .EditPriorityAuctionsView,
  SpecNomViewWidget: async () =>
    (await import("../../presentation/views/priority_auctions/coincidence/spec_nom_view_widget.tsx")).SpecNomViewWidget,
};
