import type { TaskReportProjectEntity, TaskReportProjectInputEntity } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { TaskReportProjectInputModel } from "../../models/task_report_project/input_model.ts";
import { TaskReportProjectModel } from "../../models/task_report_project/model.ts";
import { BaseUpdateStrategy } from "./base_update_strategy.ts";
import { agReportList, cpiList, filesList } from "./relation_lists.ts";

export class TaskReportProjectUpdateStrategy extends BaseUpdateStrategy<
  TaskReportProjectEntity,
  TaskReportProjectInputEntity
> {
  static readonly typeName = "TaskReportProjectUpdateStrategy";
  protected readonly resource = "taskReportProject";
  protected readonly relations = [
    filesList<TaskReportProjectEntity, TaskReportProjectInputEntity>(),
    agReportList<TaskReportProjectEntity, TaskReportProjectInputEntity>(),
    cpiList<TaskReportProjectEntity, TaskReportProjectInputEntity>(),
  ];

  protected withoutRelations(input: TaskReportProjectInputEntity): TaskReportProjectInputEntity {
    return input.copyWith({ files: undefined, taskAgReports: undefined, taskCpi: undefined });
  }

  protected writeBody(input: TaskReportProjectInputEntity): JsonObject {
    return TaskReportProjectInputModel.fromEntity(input).toJson();
  }

  protected readAnswer(json: JsonObject): TaskReportProjectEntity {
    return TaskReportProjectModel.fromJson(json).intoEntity();
  }
}
