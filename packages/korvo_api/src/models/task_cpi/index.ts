export { TaskCpiDataModel, TaskCpiModel } from "./model.ts";
