export { MarketingActionPlanDataModel, MarketingActionPlanModel } from "./model.ts";
