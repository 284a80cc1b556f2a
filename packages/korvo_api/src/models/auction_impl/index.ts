export { AuctionImplDataModel, AuctionImplModel } from "./model.ts";
