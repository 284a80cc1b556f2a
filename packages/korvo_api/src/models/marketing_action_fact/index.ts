export { MarketingActionFactDataModel, MarketingActionFactModel } from "./model.ts";
