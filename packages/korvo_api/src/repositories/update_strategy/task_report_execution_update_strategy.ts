import type { TaskReportExecutionEntity, TaskReportExecutionInputEntity } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { TaskReportExecutionInputModel } from "../../models/task_report_execution/input_model.ts";
import { TaskReportExecutionModel } from "../../models/task_report_execution/model.ts";
import { BaseUpdateStrategy } from "./base_update_strategy.ts";
import { agReportList, filesList } from "./relation_lists.ts";

export class TaskReportExecutionUpdateStrategy extends BaseUpdateStrategy<
  TaskReportExecutionEntity,
  TaskReportExecutionInputEntity
> {
  static readonly typeName = "TaskReportExecutionUpdateStrategy";
  protected readonly resource = "taskReportExecution";
  protected readonly relations = [
    filesList<TaskReportExecutionEntity, TaskReportExecutionInputEntity>(),
    agReportList<TaskReportExecutionEntity, TaskReportExecutionInputEntity>(),
  ];

  protected withoutRelations(input: TaskReportExecutionInputEntity): TaskReportExecutionInputEntity {
    return input.copyWith({ files: undefined, taskAgReports: undefined });
  }

  protected writeBody(input: TaskReportExecutionInputEntity): JsonObject {
    return TaskReportExecutionInputModel.fromEntity(input).toJson();
  }

  protected readAnswer(json: JsonObject): TaskReportExecutionEntity {
    return TaskReportExecutionModel.fromJson(json).intoEntity();
  }
}
