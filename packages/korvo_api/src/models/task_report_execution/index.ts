export { TaskReportExecutionModel } from "../task_execution/model.ts";
export { TaskReportExecutionInputModel } from "./input_model.ts";
