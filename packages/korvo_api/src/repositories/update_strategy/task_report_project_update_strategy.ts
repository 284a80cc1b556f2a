/*
 * Updates a project report, sending its files, goal results and taskCpi items before the report
 * itself.
 */
import type { TaskReportProjectEntity, TaskReportProjectInputEntity } from "@vask/domain";
import { TaskReportProjectModel } from "../../models/task_project/model.ts";
import { TaskReportProjectInputModel } from "../../models/task_report_project/input_model.ts";
import { RecordUpdateStrategy } from "./record_update_strategy.ts";
import { agReportList, cpiList, filesList } from "./relation_lists.ts";

export class TaskReportProjectUpdateStrategy extends RecordUpdateStrategy<
  TaskReportProjectEntity,
  TaskReportProjectInputEntity
> {
  static readonly typeName = "TaskReportProjectUpdateStrategy";

  constructor() {
    // A goal result with a new goalStatus is deleted and added again, while a description going
    // from absent to empty sends nothing.
    super({
      resource: "taskReportProject",
      relations: [filesList(), agReportList(), cpiList()],
      body: TaskReportProjectInputModel,
      answer: TaskReportProjectModel,
    });
  }
}
