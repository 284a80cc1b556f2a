export { TaskAgTaskDataModel, TaskAgTaskModel } from "./model.ts";
