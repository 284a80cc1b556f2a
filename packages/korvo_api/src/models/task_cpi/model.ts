import { type Model, TaskCpiEntity } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

const dataFields = {
  cpiIsJnvlp: field.flag(),
  cpiNmclName: field.optionalText(),
  clcPrdInfoId: field.optionalText(),
  cpiMainSupplier: field.optionalText(),
  taskId: field.optionalText(),
  cpiDrugName: field.optionalText(),
  cpiMnfctrName: field.optionalText(),
  cpiMnnName: field.optionalText(),
  cpiMnfctrCountry: field.optionalText(),
};

/** A product row of a task or report, pointing at a cycle-information item ("clcPrdInfoId"). */
export class TaskCpiDataModel extends defineRecord("TaskCpiDataModel", dataFields) {}

/** A related "taskCpi" item of a task or report. */
export class TaskCpiModel
  extends defineRecord("TaskCpiModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskCpiDataModel),
  })
  implements Model<TaskCpiEntity>
{
  intoEntity(): TaskCpiEntity {
    return new TaskCpiEntity({
      id: this.meta.key,
      meta: this.meta.intoEntity(),
      ...valuesOf(dataFields, this.data),
    });
  }
}
