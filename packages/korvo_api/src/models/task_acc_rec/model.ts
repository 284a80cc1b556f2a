import { type Model, TaskAccRecEntity } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/** A receivables row of a meeting; dates and amounts stay the backend's texts. */
export class TaskAccRecDataModel extends defineRecord("TaskAccRecDataModel", {
  cagentName: field.optionalText(),
  contractDate: field.optionalText(),
  overdueInTotal: field.optionalText(),
  accRecId: field.optionalText(),
  contractNumber: field.optionalText(),
  company: field.optionalText(),
  totalReceivables: field.optionalText(),
  overdueAccountsReceivable: field.optionalText(),
}) {}

/** A related "taskAccRec" item of a meeting task or report. */
export class TaskAccRecModel
  extends defineRecord("TaskAccRecModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskAccRecDataModel),
  })
  implements Model<TaskAccRecEntity>
{
  intoEntity(): TaskAccRecEntity {
    const data = this.data;
    return new TaskAccRecEntity({
      meta: this.meta.intoEntity(),
      cagentName: data.cagentName,
      contractDate: data.contractDate,
      overdueInTotal: data.overdueInTotal,
      accRecId: data.accRecId,
      contractNumber: data.contractNumber,
      company: data.company,
      totalReceivables: data.totalReceivables,
      overdueAccountsReceivable: data.overdueAccountsReceivable,
    });
  }
}
