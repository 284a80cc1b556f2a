import { TaskProjectEntity, TaskReportProjectEntity } from "@vask/domain";
import { declaredModel, type IncludedRow } from "../core/declared_model.ts";
import type { RecordType } from "../core/record_types.ts";
import { FileModel } from "../file/model.ts";
import type { TaskKindModel } from "../task/task_model_kind.ts";
import { TaskAgReportModel } from "../task_ag_report/model.ts";
import { TaskAgTaskModel } from "../task_ag_task/model.ts";
import { TaskCpiModel } from "../task_cpi/model.ts";
import { TaskRejectReasonModel } from "../task_reject_reason/model.ts";
import type { TaskReportKindModel } from "../task_report/task_report_model_kind.ts";

/** A project task item ("VASK_TASK_PROJECT"). */
export class TaskProjectModel
  extends declaredModel(TaskProjectEntity, "TaskProjectModel", {
    included: {
      taskAgTask: () => TaskAgTaskModel,
      taskCpi: () => TaskCpiModel,
      files: () => FileModel,
      // Typed here: the reports' included task leads back to this record.
      taskReports: (): RecordType<IncludedRow> => TaskReportProjectModel,
      rejectReasons: () => TaskRejectReasonModel,
    },
  })
  implements TaskKindModel
{
  readonly kind = "project";
}

// The project report: its included task leads back to the record above, so both are declared together.

/** A project report item ("VASK_TASK_REPORT_PROJECT"). */
export class TaskReportProjectModel
  extends declaredModel(TaskReportProjectEntity, "TaskReportProjectModel", {
    included: {
      // Typed here: the task's own included reports lead back to this record.
      task: (): RecordType<IncludedRow> => TaskProjectModel,
      taskAgReport: () => TaskAgReportModel,
      taskCpi: () => TaskCpiModel,
      files: () => FileModel,
    },
  })
  implements TaskReportKindModel
{
  readonly kind = "project";
}
