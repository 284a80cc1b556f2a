import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";

const entityFields = {
  meta: field.meta,
  prsnGuid: field.given(field.optText()),
  prsnFio: field.optText(),
  email: field.optText(),
  phoneId: field.given(field.optText()),
  emailId: field.given(field.optText()),
  phone: field.optText(),
  post: field.given(field.optText()),
  cagentComment: field.given(field.optText()),
};

export type TaskCntctPrsnEntityFields = FieldsOf<typeof entityFields>;

/** A contact person of the counterparty taking part in a meeting; compares by value. */
export class TaskCntctPrsnEntity extends defineRecord("TaskCntctPrsnEntity", entityFields, {
  base: BaseEntity,
  text: "typeName",
  wireOrder: ["prsnGuid", "email", "prsnFio", "phoneId", "emailId", "phone", "post", "cagentComment"],
}) {}

/** Only the keys of the person and the chosen contacts are sent, not the name, address or number. */
const inputFields = {
  prsnGuid: field.optText(),
  emailId: field.optText(),
  phoneId: field.optText(),
  post: field.optText(),
  cagentComment: field.optText(),
};

export type TaskCntctPrsnInputEntityFields = FieldsOf<typeof inputFields>;

/** A contact person as sent with a meeting task or report; compares by identity. */
export class TaskCntctPrsnInputEntity extends defineRecord("TaskCntctPrsnInputEntity", inputFields, {
  equality: "identity",
}) {}
