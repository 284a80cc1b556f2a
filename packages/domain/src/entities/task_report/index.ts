export * from "./task_ag_report.ts";
export * from "./task_report_input_entity.ts";
