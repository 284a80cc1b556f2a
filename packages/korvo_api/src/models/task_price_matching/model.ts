import { TaskPriceMatchingEntity } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";
import type { TaskModel } from "../task/model.ts";

/** The "data" of a price-matching task: texts only, its time of day written as held. */
export class TaskPriceMatchingDataModel extends defineRecord(
  "TaskPriceMatchingDataModel",
  field.optionalTexts([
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
  ]),
) {}

/** A request to approve an auction's price ("VASK_TASK_PRICE_MATCHING"); an "included" member is ignored. */
export class TaskPriceMatchingModel
  extends defineRecord("TaskPriceMatchingModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskPriceMatchingDataModel),
  })
  implements TaskModel
{
  readonly kind = "priceMatching";

  intoEntity(): TaskPriceMatchingEntity {
    const data = this.data;
    return new TaskPriceMatchingEntity({
      meta: this.meta.intoEntity(),
      authorFio: data.authorFio,
      executorFio: data.executorFio,
      docNumber: data.docNumber,
      createDate: data.createDate,
      description: data.description,
      taskExecutionDate: data.taskExecutionDate,
      taskExecutionTime: data.taskExecutionTime,
      icp: data.icp,
      cagent: data.cagent,
      rcSumm: data.rcSumm,
      eventDate: data.eventDate,
      rcOverprice: data.rcOverprice,
      auctionCode: data.auctionCode,
      noticeNumber: data.noticeNumber,
      regionPriceName: data.regionPriceName,
      descriptionManager: data.descriptionManager,
      requestDeadlineDate: data.requestDeadlineDate,
    });
  }
}
