import { TaskPriceMatchingEntity } from "@vask/domain";
import { declaredModel } from "../core/declared_model.ts";
import type { TaskKindModel } from "../task/task_model_kind.ts";

/** A request to approve an auction's price ("VASK_TASK_PRICE_MATCHING"); an "included" member is ignored. */
export class TaskPriceMatchingModel
  extends declaredModel(TaskPriceMatchingEntity, "TaskPriceMatchingModel")
  implements TaskKindModel
{
  readonly kind = "priceMatching";
}
