export { TaskAccRecDataModel, TaskAccRecModel } from "./model.ts";
