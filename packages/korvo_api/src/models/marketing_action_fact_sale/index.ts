export { MarketingActionFactSaleDataModel, MarketingActionFactSaleModel } from "./model.ts";
