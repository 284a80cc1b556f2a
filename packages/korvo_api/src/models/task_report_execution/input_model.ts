import { TaskReportExecutionInputEntity } from "@vask/domain";
import { declaredBody } from "../core/declared_body.ts";
import { FileInputModel } from "../file/model.ts";
import { goalResults } from "../task_ag_report_input/model.ts";

/** The body of an execution report (block "taskReportExecution"). */
export class TaskReportExecutionInputModel extends declaredBody(
  TaskReportExecutionInputEntity,
  "TaskReportExecutionInputModel",
  { rows: { taskAgReports: () => goalResults, files: () => FileInputModel } },
) {}
