export { TaskExecutionInputModel, TaskMeetingInputModel, TaskProjectInputModel } from "./model.ts";
export { TaskAgTaskInputModel, TaskCntctPrsnInputModel, TaskCpiInputModel } from "./row_models.ts";
