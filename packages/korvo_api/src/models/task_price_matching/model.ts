import { TaskPriceMatchingEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";
import type { TaskKindModel } from "../task/task_model_kind.ts";

const dataFields = field.optionalTexts([
  "authorFio",
  "executorFio",
  "docNumber",
  "createDate",
  "description",
  "taskExecutionDate",
  "taskExecutionTime",
  "icp",
  "cagent",
  "rcSumm",
  "eventDate",
  "rcOverprice",
  "auctionCode",
  "noticeNumber",
  "regionPriceName",
  "descriptionManager",
  "requestDeadlineDate",
]);

/** The "data" of a price-matching task: texts only, its time of day written as held. */
export class TaskPriceMatchingDataModel extends defineRecord("TaskPriceMatchingDataModel", dataFields) {}

/** A request to approve an auction's price ("VASK_TASK_PRICE_MATCHING"); an "included" member is ignored. */
export class TaskPriceMatchingModel
  extends defineRecord("TaskPriceMatchingModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskPriceMatchingDataModel),
  })
  implements TaskKindModel
{
  readonly kind = "priceMatching";

  intoEntity(): TaskPriceMatchingEntity {
    return new TaskPriceMatchingEntity({
      meta: this.meta.intoEntity(),
      ...valuesOf(dataFields, this.data),
    });
  }
}
