import type { TaskProjectEntity, TaskProjectInputEntity } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { TaskProjectInputModel } from "../../models/task_input/model.ts";
import { TaskProjectModel } from "../../models/task_project/model.ts";
import { BaseUpdateStrategy } from "./base_update_strategy.ts";
import { agTaskList, cpiList, filesList } from "./relation_lists.ts";

export class TaskProjectUpdateStrategy extends BaseUpdateStrategy<TaskProjectEntity, TaskProjectInputEntity> {
  static readonly typeName = "TaskProjectUpdateStrategy";
  protected readonly resource = "taskProject";
  protected readonly relations = [
    filesList<TaskProjectEntity, TaskProjectInputEntity>(),
    agTaskList<TaskProjectEntity, TaskProjectInputEntity>(),
    cpiList<TaskProjectEntity, TaskProjectInputEntity>(),
  ];

  protected withoutRelations(input: TaskProjectInputEntity): TaskProjectInputEntity {
    return input.copyWith({ taskAgTask: undefined, files: undefined, taskCpi: undefined });
  }

  protected writeBody(input: TaskProjectInputEntity): JsonObject {
    return TaskProjectInputModel.fromEntity(input).toJson();
  }

  protected readAnswer(json: JsonObject): TaskProjectEntity {
    return TaskProjectModel.fromJson(json).intoEntity();
  }
}
