export {
  AuctionSummaryDataModel,
  AuctionSummaryIncludedConverter,
  AuctionSummaryIncludedModel,
  AuctionSummaryModel,
} from "./model.ts";
