/*
 * Updates a meeting report, with contact persons, goal results and taskCpi items sent apart from
 * its own fields.
 */
import type { TaskReportMeetingEntity, TaskReportMeetingInputEntity } from "@vask/domain";
import { TaskReportMeetingModel } from "../../models/task_meeting/model.ts";
import { TaskReportMeetingInputModel } from "../../models/task_report_meeting/input_model.ts";
import { RecordUpdateStrategy } from "./record_update_strategy.ts";
import { agReportList, contactPersonList, cpiList, filesList } from "./relation_lists.ts";

export class TaskReportMeetingUpdateStrategy extends RecordUpdateStrategy<
  TaskReportMeetingEntity,
  TaskReportMeetingInputEntity
> {
  static readonly typeName = "TaskReportMeetingUpdateStrategy";

  constructor() {
    // The order of the lists sets only the order in which requests start; all of them complete
    // before the PUT, even when some fail.
    super({
      resource: "taskReportMeeting",
      relations: [filesList(), contactPersonList(), agReportList(), cpiList()],
      body: TaskReportMeetingInputModel,
      answer: TaskReportMeetingModel,
    });
  }
}
