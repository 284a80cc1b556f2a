export {
  AuctionRequestCagentDataModel,
  AuctionRequestCagentIncludedConverter,
  AuctionRequestCagentIncludedModel,
  AuctionRequestCagentModel,
} from "./model.ts";
