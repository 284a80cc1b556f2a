import type { TaskExecutionEntity, TaskExecutionInputEntity } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { TaskExecutionModel } from "../../models/task_execution/model.ts";
import { TaskExecutionInputModel } from "../../models/task_input/model.ts";
import { BaseUpdateStrategy } from "./base_update_strategy.ts";
import { agTaskList, filesList } from "./relation_lists.ts";

export class TaskExecutionUpdateStrategy extends BaseUpdateStrategy<TaskExecutionEntity, TaskExecutionInputEntity> {
  static readonly typeName = "TaskExecutionUpdateStrategy";
  protected readonly resource = "taskExecution";
  protected readonly relations = [
    filesList<TaskExecutionEntity, TaskExecutionInputEntity>(),
    agTaskList<TaskExecutionEntity, TaskExecutionInputEntity>(),
  ];

  protected withoutRelations(input: TaskExecutionInputEntity): TaskExecutionInputEntity {
    return input.copyWith({ taskAgTask: undefined, files: undefined });
  }

  protected writeBody(input: TaskExecutionInputEntity): JsonObject {
    return TaskExecutionInputModel.fromEntity(input).toJson();
  }

  protected readAnswer(json: JsonObject): TaskExecutionEntity {
    return TaskExecutionModel.fromJson(json).intoEntity();
  }
}
