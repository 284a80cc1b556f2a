import { defineValue, type FieldsOf, optional, text } from "../../core/field_table.ts";
import type { TemplateEntity } from "./template.ts";

const fields = {
  /** Key of the order the offer is for. */
  orderId: text,
  /** Recipient address. */
  email: text,
  subject: text,
  text,
  /** The template to send. */
  attachment: optional<TemplateEntity>(),
};

export type CommercialOfferEntityFields = FieldsOf<typeof fields>;

/** A request to e-mail a commercial offer for a stored order; a new offer starts empty. */
export class CommercialOfferEntity extends defineValue("CommercialOfferEntity", fields, {
  text: "typeName",
  copy: "keeping",
}) {
  constructor(fields: CommercialOfferEntityFields = {}) {
    super(fields);
  }
}
