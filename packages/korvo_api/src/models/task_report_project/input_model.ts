import { TaskReportProjectInputEntity } from "@vask/domain";
import { declaredBody } from "../core/declared_body.ts";
import { FileInputModel } from "../file/model.ts";
import { goalResults } from "../task_ag_report_input/model.ts";
import { TaskCpiInputModel } from "../task_input/row_models.ts";

/** The body of a project report (block "taskReportProject"); the task's check flag is not sent. */
export class TaskReportProjectInputModel extends declaredBody(
  TaskReportProjectInputEntity,
  "TaskReportProjectInputModel",
  { rows: { taskAgReports: () => goalResults, files: () => FileInputModel, taskCpi: () => TaskCpiInputModel } },
) {}
