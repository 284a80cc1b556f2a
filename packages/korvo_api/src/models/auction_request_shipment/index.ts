export { AuctionRequestShipmentDataModel, AuctionRequestShipmentModel } from "./model.ts";
