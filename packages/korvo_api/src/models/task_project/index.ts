export { TaskProjectModel, TaskReportProjectModel } from "./model.ts";
