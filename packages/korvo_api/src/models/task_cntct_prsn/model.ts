import { type Model, TaskCntctPrsnEntity } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/** A contact person of a meeting with the chosen e-mail and phone and the keys of those contacts. */
export class TaskCntctPrsnDataModel extends defineRecord("TaskCntctPrsnDataModel", {
  prsnGuid: field.optionalText(),
  email: field.optionalText(),
  prsnFio: field.optionalText(),
  phoneId: field.optionalText(),
  emailId: field.optionalText(),
  phone: field.optionalText(),
  post: field.optionalText(),
  cagentComment: field.optionalText(),
}) {}

/** A related "cntctPrsn" item of a meeting task or report. */
export class TaskCntctPrsnModel
  extends defineRecord("TaskCntctPrsnModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskCntctPrsnDataModel),
  })
  implements Model<TaskCntctPrsnEntity>
{
  intoEntity(): TaskCntctPrsnEntity {
    const { prsnGuid, prsnFio, email, phoneId, emailId, phone, post, cagentComment } = this.data;
    return new TaskCntctPrsnEntity({
      meta: this.meta.intoEntity(),
      prsnGuid,
      prsnFio,
      email,
      phoneId,
      emailId,
      phone,
      post,
      cagentComment,
    });
  }
}
