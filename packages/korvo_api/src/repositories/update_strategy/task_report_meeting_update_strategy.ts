import type { TaskReportMeetingEntity, TaskReportMeetingInputEntity } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { TaskReportMeetingInputModel } from "../../models/task_report_meeting/input_model.ts";
import { TaskReportMeetingModel } from "../../models/task_report_meeting/model.ts";
import { BaseUpdateStrategy } from "./base_update_strategy.ts";
import { agReportList, contactPersonList, cpiList, filesList } from "./relation_lists.ts";

export class TaskReportMeetingUpdateStrategy extends BaseUpdateStrategy<
  TaskReportMeetingEntity,
  TaskReportMeetingInputEntity
> {
  static readonly typeName = "TaskReportMeetingUpdateStrategy";
  protected readonly resource = "taskReportMeeting";
  protected readonly relations = [
    filesList<TaskReportMeetingEntity, TaskReportMeetingInputEntity>(),
    contactPersonList<TaskReportMeetingEntity, TaskReportMeetingInputEntity>(),
    agReportList<TaskReportMeetingEntity, TaskReportMeetingInputEntity>(),
    cpiList<TaskReportMeetingEntity, TaskReportMeetingInputEntity>(),
  ];

  protected withoutRelations(input: TaskReportMeetingInputEntity): TaskReportMeetingInputEntity {
    return input.copyWith({ files: undefined, taskAgReports: undefined, cntctPrsn: undefined, taskCpi: undefined });
  }

  protected writeBody(input: TaskReportMeetingInputEntity): JsonObject {
    return TaskReportMeetingInputModel.fromEntity(input).toJson();
  }

  protected readAnswer(json: JsonObject): TaskReportMeetingEntity {
    return TaskReportMeetingModel.fromJson(json).intoEntity();
  }
}
