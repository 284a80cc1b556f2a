export { TaskReportModel } from "./model.ts";
export type { TaskReportKindModel, TaskReportModelKind } from "./task_report_model_kind.ts";
