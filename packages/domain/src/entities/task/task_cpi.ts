import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, flag, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const entityFields = {
  /** The row's key; for rows from the backend it equals the key in `meta`. */
  id: required<string>(),
  meta: required<Meta>(),
  taskId: text,
  /** The product is a vital and essential drug. */
  cpiIsJnvlp: flag,
  cpiNmclName: text,
  /** Key of the cycle-information item. */
  clcPrdInfoId: text,
  cpiMainSupplier: text,
  cpiDrugName: text,
  cpiMnfctrName: text,
  cpiMnfctrCountry: text,
  cpiMnnName: text,
};

export type TaskCpiEntityFields = FieldsOf<typeof entityFields>;

/** A product row of a project or meeting task, pointing at a cycle-information item; compares by identity. */
export class TaskCpiEntity extends defineValue("TaskCpiEntity", entityFields, {
  base: BaseEntity,
  equality: "identity",
}) {}

const inputFields = { clcPrdInfoId: text };

export type TaskCpiInputEntityFields = FieldsOf<typeof inputFields>;

/** A product row as sent with a task or report: only the chosen cycle-information item. */
export class TaskCpiInputEntity extends defineValue("TaskCpiInputEntity", inputFields, { text: "typeName" }) {}
