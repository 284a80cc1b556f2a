import { TaskReportMeetingInputEntity } from "@vask/domain";
import { declaredBody } from "../core/declared_body.ts";
import { FileInputModel } from "../file/model.ts";
import { TaskAgReportEditModel } from "../task_ag_report_input/model.ts";
import { TaskCntctPrsnInputModel, TaskCpiInputModel } from "../task_input/row_models.ts";

/**
 * The body of a meeting report (block "taskReportMeeting"). The meeting mark is linked by its own action,
 * so "markId" is not sent; every goal result goes with its key.
 */
export class TaskReportMeetingInputModel extends declaredBody(
  TaskReportMeetingInputEntity,
  "TaskReportMeetingInputModel",
  {
    rows: {
      files: () => FileInputModel,
      taskAgReports: () => TaskAgReportEditModel,
      cntctPrsn: () => TaskCntctPrsnInputModel,
      taskCpi: () => TaskCpiInputModel,
    },
  },
) {}
