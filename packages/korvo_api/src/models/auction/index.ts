export { AuctionInputModel } from "./input_model.ts";
export { AuctionDataModel, AuctionIncludedConverter, AuctionIncludedModel, AuctionModel } from "./model.ts";
