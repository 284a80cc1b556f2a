export { AuctionRequirementDataModel, AuctionRequirementModel } from "./model.ts";
