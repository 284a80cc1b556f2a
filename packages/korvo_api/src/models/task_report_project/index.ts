export { TaskReportProjectModel } from "../task_project/model.ts";
export { TaskReportProjectInputModel } from "./input_model.ts";
