import { TaskMeetingEntity, TaskReportMeetingEntity } from "@vask/domain";
import { declaredModel, type IncludedRow } from "../core/declared_model.ts";
import type { RecordType } from "../core/record_types.ts";
import { FileModel } from "../file/model.ts";
import type { TaskKindModel } from "../task/task_model_kind.ts";
import { TaskAccRecModel } from "../task_acc_rec/model.ts";
import { TaskAgReportModel } from "../task_ag_report/model.ts";
import { TaskAgTaskModel } from "../task_ag_task/model.ts";
import { TaskCntctPrsnModel } from "../task_cntct_prsn/model.ts";
import { TaskCpiModel } from "../task_cpi/model.ts";
import { TaskRejectReasonModel } from "../task_reject_reason/model.ts";
import type { TaskReportKindModel } from "../task_report/task_report_model_kind.ts";

/** A meeting task item ("VASK_TASK_MEETING") with its related rows and reports; theme and type are sent as codes. */
export class TaskMeetingModel
  extends declaredModel(TaskMeetingEntity, "TaskMeetingModel", {
    includedName: "MeetingTaskIncludedModel",
    included: {
      taskAgTask: () => TaskAgTaskModel,
      taskCpi: () => TaskCpiModel,
      cntctPrsn: () => TaskCntctPrsnModel,
      taskAccRec: () => TaskAccRecModel,
      files: () => FileModel,
      // Typed here: the reports' included task leads back to this record.
      taskReports: (): RecordType<IncludedRow> => TaskReportMeetingModel,
      rejectReasons: () => TaskRejectReasonModel,
    },
  })
  implements TaskKindModel
{
  readonly kind = "meeting";
}

// The meeting report: its included task leads back to the record above, so both are declared together.

/** A meeting report item ("VASK_TASK_REPORT_MEETING") with its task and related rows. */
export class TaskReportMeetingModel
  extends declaredModel(TaskReportMeetingEntity, "TaskReportMeetingModel", {
    included: {
      // Typed here: the task's own included reports lead back to this record.
      task: (): RecordType<IncludedRow> => TaskMeetingModel,
      taskAgReport: () => TaskAgReportModel,
      taskCpi: () => TaskCpiModel,
      taskAccRec: () => TaskAccRecModel,
      cntctPrsn: () => TaskCntctPrsnModel,
      files: () => FileModel,
    },
  })
  implements TaskReportKindModel
{
  readonly kind = "meeting";
}
