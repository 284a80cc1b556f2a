export { AuctionSpecificationResultsRcDataModel, AuctionSpecificationResultsRcModel } from "./model.ts";
