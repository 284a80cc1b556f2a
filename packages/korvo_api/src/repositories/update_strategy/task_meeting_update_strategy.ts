/*
 * Updates a meeting task, sending its files, goals, taskCpi items and contact persons separately
 * before the PUT.
 */
import type { TaskMeetingEntity, TaskMeetingInputEntity } from "@vask/domain";
import { TaskMeetingInputModel } from "../../models/task_input/model.ts";
import { TaskMeetingModel } from "../../models/task_meeting/model.ts";
import { RecordUpdateStrategy } from "./record_update_strategy.ts";
import { agTaskList, contactPersonList, cpiList, filesList } from "./relation_lists.ts";

export class TaskMeetingUpdateStrategy extends RecordUpdateStrategy<TaskMeetingEntity, TaskMeetingInputEntity> {
  static readonly typeName = "TaskMeetingUpdateStrategy";

  constructor() {
    // contactPersonList also compares cagentGuid, so changing it deletes and adds again even
    // contact persons whose own fields stayed equal.
    super({
      resource: "taskMeeting",
      relations: [filesList(), agTaskList(), cpiList(), contactPersonList()],
      body: TaskMeetingInputModel,
      answer: TaskMeetingModel,
    });
  }
}
