import { type Model, TaskCpiEntity } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/** A product row of a task or report, pointing at a cycle-information item ("clcPrdInfoId"). */
export class TaskCpiDataModel extends defineRecord("TaskCpiDataModel", {
  cpiIsJnvlp: field.flag(),
  cpiNmclName: field.optionalText(),
  clcPrdInfoId: field.optionalText(),
  cpiMainSupplier: field.optionalText(),
  taskId: field.optionalText(),
  cpiDrugName: field.optionalText(),
  cpiMnfctrName: field.optionalText(),
  cpiMnnName: field.optionalText(),
  cpiMnfctrCountry: field.optionalText(),
}) {}

/** A related "taskCpi" item of a task or report. */
export class TaskCpiModel
  extends defineRecord("TaskCpiModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => TaskCpiDataModel),
  })
  implements Model<TaskCpiEntity>
{
  intoEntity(): TaskCpiEntity {
    const data = this.data;
    return new TaskCpiEntity({
      id: this.meta.key,
      meta: this.meta.intoEntity(),
      taskId: data.taskId,
      cpiIsJnvlp: data.cpiIsJnvlp,
      cpiNmclName: data.cpiNmclName,
      clcPrdInfoId: data.clcPrdInfoId,
      cpiMainSupplier: data.cpiMainSupplier,
      cpiDrugName: data.cpiDrugName,
      cpiMnfctrName: data.cpiMnfctrName,
      cpiMnfctrCountry: data.cpiMnfctrCountry,
      cpiMnnName: data.cpiMnnName,
    });
  }
}
