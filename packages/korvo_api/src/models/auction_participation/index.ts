export { AuctionParticipationDataModel, AuctionParticipationModel } from "./model.ts";
