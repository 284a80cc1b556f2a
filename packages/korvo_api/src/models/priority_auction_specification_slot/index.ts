export { PriorityAuctionSpecificationLotDataModel, PriorityAuctionSpecificationLotModel } from "./model.ts";
