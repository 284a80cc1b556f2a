import { type Model, TaskCntctPrsnEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

const dataFields = {
  prsnGuid: field.optionalText(),
  email: field.optionalText(),
  prsnFio: field.optionalText(),
  phoneId: field.optionalText(),
  emailId: field.optionalText(),
  phone: field.optionalText(),
  post: field.optionalText(),
  cagentComment: field.optionalText(),
};

/** A contact person of a meeting with the chosen e-mail and phone and the keys of those contacts. */
export class TaskCntctPrsnDataModel extends defineRecord("TaskCntctPrsnDataModel", dataFields) {}

/** A related "cntctPrsn" item of a meeting task or report. */
export class TaskCntctPrsnModel
  extends defineRecord("TaskCntctPrsnModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskCntctPrsnDataModel),
  })
  implements Model<TaskCntctPrsnEntity>
{
  intoEntity(): TaskCntctPrsnEntity {
    return new TaskCntctPrsnEntity({
      meta: this.meta.intoEntity(),
      ...valuesOf(dataFields, this.data),
    });
  }
}
