export { CartPositionSerializer } from "./cart_position_serializer.ts";
export { CartSerializer } from "./cart_serializer.ts";
export { CreateAuctionParamsSerializer } from "./create_auction_params_serializer.ts";
export { OfferParamsSerializer } from "./offer_params_serializer.ts";
export { OrderCagentSerializer } from "./order_cagent_serializer.ts";
export { OrderDescSerializer } from "./order_desc_serializer.ts";
export { OrderPositionSerializer } from "./order_position_serializer.ts";
