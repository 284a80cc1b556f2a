export { AuctionCagentScrollDataModel, AuctionCagentScrollModel } from "./model.ts";
