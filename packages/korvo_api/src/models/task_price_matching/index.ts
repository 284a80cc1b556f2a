export { TaskPriceMatchingDataModel, TaskPriceMatchingModel } from "./model.ts";
