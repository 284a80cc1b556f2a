import type { TaskMeetingEntity, TaskMeetingInputEntity } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { TaskMeetingInputModel } from "../../models/task_input/model.ts";
import { TaskMeetingModel } from "../../models/task_meeting/model.ts";
import { BaseUpdateStrategy } from "./base_update_strategy.ts";
import { agTaskList, contactPersonList, cpiList, filesList } from "./relation_lists.ts";

export class TaskMeetingUpdateStrategy extends BaseUpdateStrategy<TaskMeetingEntity, TaskMeetingInputEntity> {
  static readonly typeName = "TaskMeetingUpdateStrategy";
  protected readonly resource = "taskMeeting";
  protected readonly relations = [
    filesList<TaskMeetingEntity, TaskMeetingInputEntity>(),
    agTaskList<TaskMeetingEntity, TaskMeetingInputEntity>(),
    cpiList<TaskMeetingEntity, TaskMeetingInputEntity>(),
    contactPersonList<TaskMeetingEntity, TaskMeetingInputEntity>(),
  ];

  protected withoutRelations(input: TaskMeetingInputEntity): TaskMeetingInputEntity {
    return input.copyWith({ taskAgTask: undefined, files: undefined, taskCpi: undefined, cntctPrsn: undefined });
  }

  protected writeBody(input: TaskMeetingInputEntity): JsonObject {
    return TaskMeetingInputModel.fromEntity(input).toJson();
  }

  protected readAnswer(json: JsonObject): TaskMeetingEntity {
    return TaskMeetingModel.fromJson(json).intoEntity();
  }
}
