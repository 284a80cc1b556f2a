import { type Logger, type TaskReportEntity, textOf } from "@vask/domain";
import type { JsonObject, JsonValue } from "@vask/korvo_client";
import { metaTypeOf } from "../task/meta_type.ts";
import { TaskReportExecutionModel } from "../task_execution/model.ts";
import { TaskReportMeetingModel } from "../task_meeting/model.ts";
import { TaskReportProjectModel } from "../task_project/model.ts";
import type { TaskReportKindModel, TaskReportModelKind } from "./task_report_model_kind.ts";

/**
 * A report item of one of the three kinds. The records derive from the record frame, so they implement this base
 * rather than extend it; `kind` tells them apart.
 */
export abstract class TaskReportModel implements TaskReportKindModel {
  abstract readonly kind: TaskReportModelKind;
  abstract intoEntity(): TaskReportEntity;
  abstract toJson(): { [key: string]: JsonValue };
  abstract equals(other: unknown): boolean;

  /** Reads the item with the record of the kind its "meta" names; nothing, logged, for another kind. */
  static fromJson(json: JsonObject, logger: Logger): TaskReportModel | undefined {
    const type = metaTypeOf(json);
    switch (type) {
      case "VASK_TASK_REPORT_MEETING":
        return TaskReportMeetingModel.fromJson(json);
      case "VASK_TASK_REPORT_EXECUTION":
        return TaskReportExecutionModel.fromJson(json);
      case "VASK_TASK_REPORT_PROJECT":
        return TaskReportProjectModel.fromJson(json);
      default:
        // The same line as the task dispatcher's, so one log search finds every item left unread.
        logger.error(`TaskModel create error. Type: ${textOf(type)}`);
        return undefined;
    }
  }
}
