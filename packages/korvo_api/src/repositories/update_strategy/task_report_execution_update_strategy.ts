/*
 * Updates an execution report: file and goal result changes are sent first, then the report's own
 * fields.
 */
import type { TaskReportExecutionEntity, TaskReportExecutionInputEntity } from "@vask/domain";
import { TaskReportExecutionModel } from "../../models/task_execution/model.ts";
import { TaskReportExecutionInputModel } from "../../models/task_report_execution/input_model.ts";
import { RecordUpdateStrategy } from "./record_update_strategy.ts";
import { agReportList, filesList } from "./relation_lists.ts";

export class TaskReportExecutionUpdateStrategy extends RecordUpdateStrategy<
  TaskReportExecutionEntity,
  TaskReportExecutionInputEntity
> {
  static readonly typeName = "TaskReportExecutionUpdateStrategy";

  constructor() {
    // Goal results stand in taskAgReport on the entity and in the request path, but in
    // taskAgReports on the input, and that input field is the one left out of the PUT.
    super({
      resource: "taskReportExecution",
      relations: [filesList(), agReportList()],
      body: TaskReportExecutionInputModel,
      answer: TaskReportExecutionModel,
    });
  }
}
