/*
 * Updates an execution task: changed files and goals go out as separate requests, then its own
 * fields in one PUT.
 */
import type { TaskExecutionEntity, TaskExecutionInputEntity } from "@vask/domain";
import { TaskExecutionModel } from "../../models/task_execution/model.ts";
import { TaskExecutionInputModel } from "../../models/task_input/model.ts";
import { RecordUpdateStrategy } from "./record_update_strategy.ts";
import { agTaskList, filesList } from "./relation_lists.ts";

export class TaskExecutionUpdateStrategy extends RecordUpdateStrategy<TaskExecutionEntity, TaskExecutionInputEntity> {
  static readonly typeName = "TaskExecutionUpdateStrategy";

  constructor() {
    // Every list named here is also made absent in the PUT input, whether or not it had changes.
    super({
      resource: "taskExecution",
      relations: [filesList(), agTaskList()],
      body: TaskExecutionInputModel,
      answer: TaskExecutionModel,
    });
  }
}
