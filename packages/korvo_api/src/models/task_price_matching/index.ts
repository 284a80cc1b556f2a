export { TaskPriceMatchingModel } from "./model.ts";
