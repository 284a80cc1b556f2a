import { type Model, TaskAccRecEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

const dataFields = {
  cagentName: field.optionalText(),
  contractDate: field.optionalText(),
  overdueInTotal: field.optionalText(),
  accRecId: field.optionalText(),
  contractNumber: field.optionalText(),
  company: field.optionalText(),
  totalReceivables: field.optionalText(),
  overdueAccountsReceivable: field.optionalText(),
};

/** A receivables row of a meeting; dates and amounts stay the backend's texts. */
export class TaskAccRecDataModel extends defineRecord("TaskAccRecDataModel", dataFields) {}

/** A related "taskAccRec" item of a meeting task or report. */
export class TaskAccRecModel
  extends defineRecord("TaskAccRecModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskAccRecDataModel),
  })
  implements Model<TaskAccRecEntity>
{
  intoEntity(): TaskAccRecEntity {
    return new TaskAccRecEntity({
      meta: this.meta.intoEntity(),
      ...valuesOf(dataFields, this.data),
    });
  }
}
