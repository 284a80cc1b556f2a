export {
  MarketingActionDataModel,
  MarketingActionIncludedConverter,
  MarketingActionIncludedModel,
  MarketingActionModel,
} from "./model.ts";
