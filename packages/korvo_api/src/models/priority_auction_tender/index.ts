export { PriorityAuctionTenderDataModel, PriorityAuctionTenderModel } from "./model.ts";
