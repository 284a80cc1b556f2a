import { type Logger, type TaskEntity, textOf } from "@vask/domain";
import type { JsonObject, JsonValue } from "@vask/korvo_client";
import { TaskExecutionModel } from "../task_execution/model.ts";
import { TaskMeetingModel } from "../task_meeting/model.ts";
import { TaskPriceMatchingModel } from "../task_price_matching/model.ts";
import { TaskProjectModel } from "../task_project/model.ts";
import { metaTypeOf } from "./meta_type.ts";
import type { TaskKindModel, TaskModelKind } from "./task_model_kind.ts";

/**
 * A task item of one of the four kinds. The records derive from the record frame, so they implement this base
 * rather than extend it; `kind` tells them apart.
 */
export abstract class TaskModel implements TaskKindModel {
  abstract readonly kind: TaskModelKind;
  abstract intoEntity(): TaskEntity;
  abstract toJson(): { [key: string]: JsonValue };
  abstract equals(other: unknown): boolean;

  /** Reads the item with the record of the kind its "meta" names; nothing, logged, for another kind. */
  static fromJson(json: JsonObject, logger: Logger): TaskModel | undefined {
    const type = metaTypeOf(json);
    switch (type) {
      case "VASK_TASK_PROJECT":
        return TaskProjectModel.fromJson(json);
      case "VASK_TASK_EXECUTION":
        return TaskExecutionModel.fromJson(json);
      case "VASK_TASK_MEETING":
        return TaskMeetingModel.fromJson(json);
      case "VASK_TASK_PRICE_MATCHING":
        return TaskPriceMatchingModel.fromJson(json);
      default:
        logger.error(`TaskModel create error. Type: ${textOf(type)}`);
        return undefined;
    }
  }
}
