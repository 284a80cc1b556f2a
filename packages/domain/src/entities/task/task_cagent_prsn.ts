import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const entityFields = {
  meta: required<Meta>(),
  prsnGuid: required<string | undefined>(),
  prsnFio: text,
  email: text,
  phoneId: required<string | undefined>(),
  emailId: required<string | undefined>(),
  phone: text,
  post: required<string | undefined>(),
  cagentComment: required<string | undefined>(),
};

export type TaskCntctPrsnEntityFields = FieldsOf<typeof entityFields>;

/** A contact person of the counterparty taking part in a meeting; compares by value. */
export class TaskCntctPrsnEntity extends defineValue("TaskCntctPrsnEntity", entityFields, {
  base: BaseEntity,
  text: "typeName",
}) {}

/** Only the keys of the person and the chosen contacts are sent, not the name, address or number. */
const inputFields = { prsnGuid: text, emailId: text, phoneId: text, post: text, cagentComment: text };

export type TaskCntctPrsnInputEntityFields = FieldsOf<typeof inputFields>;

/** A contact person as sent with a meeting task or report; compares by identity. */
export class TaskCntctPrsnInputEntity extends defineValue("TaskCntctPrsnInputEntity", inputFields, {
  equality: "identity",
}) {}
