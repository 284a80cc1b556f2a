export { TaskAgReportDataModel, TaskAgReportModel } from "./model.ts";
