export { TaskReportModel, type TaskReportModelKind } from "./model.ts";
