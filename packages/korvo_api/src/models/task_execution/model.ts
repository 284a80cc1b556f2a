import { TaskExecutionEntity, TaskReportExecutionEntity } from "@vask/domain";
import { declaredModel, type IncludedRow } from "../core/declared_model.ts";
import { field } from "../core/fields.ts";
import type { RecordType } from "../core/record_types.ts";
import { FileDataModel, FileModel } from "../file/model.ts";
import type { TaskKindModel } from "../task/task_model_kind.ts";
import { TaskAgReportModel } from "../task_ag_report/model.ts";
import { TaskAgTaskDataModel, TaskAgTaskModel } from "../task_ag_task/model.ts";
import { TaskRejectReasonModel } from "../task_reject_reason/model.ts";
import type { TaskReportKindModel } from "../task_report/task_report_model_kind.ts";

/**
 * An execution task item ("VASK_TASK_EXECUTION"). Its "data" also lists goals and files as bare data records,
 * kept and written back; the entity takes goals and files from "included" only.
 */
export class TaskExecutionModel
  extends declaredModel(TaskExecutionEntity, "TaskExecutionModel", {
    dataKept: {
      taskAgTask: field.list(() => TaskAgTaskDataModel),
      files: field.list(() => FileDataModel),
    },
    included: {
      taskAgTask: () => TaskAgTaskModel,
      files: () => FileModel,
      // Typed here: the reports' included task leads back to this record.
      taskReports: (): RecordType<IncludedRow> => TaskReportExecutionModel,
      rejectReasons: () => TaskRejectReasonModel,
    },
  })
  implements TaskKindModel
{
  readonly kind = "execution";
}

// The execution report: its included task leads back to the record above, so both are declared together.

/** An execution report item ("VASK_TASK_REPORT_EXECUTION"). */
export class TaskReportExecutionModel
  extends declaredModel(TaskReportExecutionEntity, "TaskReportExecutionModel", {
    included: {
      // Typed here: the task's own included reports lead back to this record.
      task: (): RecordType<IncludedRow> => TaskExecutionModel,
      taskAgReport: () => TaskAgReportModel,
      files: () => FileModel,
    },
  })
  implements TaskReportKindModel
{
  readonly kind = "execution";
}
