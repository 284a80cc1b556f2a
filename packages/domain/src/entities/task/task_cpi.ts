import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

const entityFields = {
  /** The row's key; for rows from the backend it equals the key in `meta`. */
  id: field.text({ wire: "metaKey" }),
  meta: field.meta,
  taskId: field.optText(),
  /** The product is a vital and essential drug; the backend sends "true" or "false", none for false. */
  cpiIsJnvlp: field.optFlag({ wire: "text", wireDefault: false }),
  cpiNmclName: field.optText(),
  /** Key of the cycle-information item. */
  clcPrdInfoId: field.optText(),
  cpiMainSupplier: field.optText(),
  cpiDrugName: field.optText(),
  cpiMnfctrName: field.optText(),
  cpiMnfctrCountry: field.optText(),
  cpiMnnName: field.optText(),
};

export type TaskCpiEntityFields = FieldsOf<typeof entityFields>;

/** A product row of a project or meeting task, pointing at a cycle-information item; compares by identity. */
export class TaskCpiEntity extends defineRecord("TaskCpiEntity", entityFields, {
  base: BaseEntity,
  equality: "identity",
  wireOrder: [
    "id",
    "cpiIsJnvlp",
    "cpiNmclName",
    "clcPrdInfoId",
    "cpiMainSupplier",
    "taskId",
    "cpiDrugName",
    "cpiMnfctrName",
    "cpiMnnName",
    "cpiMnfctrCountry",
  ],
}) {}

const inputFields = { clcPrdInfoId: field.optText() };

export type TaskCpiInputEntityFields = FieldsOf<typeof inputFields>;

/** A product row as sent with a task or report: only the chosen cycle-information item. */
export class TaskCpiInputEntity extends defineRecord("TaskCpiInputEntity", inputFields, { text: "typeName" }) {}
