export { TaskCntctPrsnDataModel, TaskCntctPrsnModel } from "./model.ts";
