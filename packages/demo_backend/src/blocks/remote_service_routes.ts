import { createAuctionRoutes } from "./auctions/auction_routes.ts";
import { createPriorityAuctionRoutes } from "./auctions/priority_auction_routes.ts";
import { createContactPersonRoutes } from "./contacts/contact_person_routes.ts";
import { firstAnswer, type Route, type RouteContext } from "./route_kit.ts";
import { createServiceRoutes } from "./services/service_routes.ts";

/** Auctions, priority auctions, service data and contact persons: what the generic block answers do not cover. */
export function createRemoteServiceRoutes(context: RouteContext): Route {
  return firstAnswer([
    createAuctionRoutes(context),
    createPriorityAuctionRoutes(context),
    createServiceRoutes(context),
    createContactPersonRoutes(context),
  ]);
}
