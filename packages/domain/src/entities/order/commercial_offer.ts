import { type FieldsOf, fieldListShape, optional, text, valueClass } from "../../core/field_table.ts";
import type { Patch } from "../../core/value.ts";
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

const shape = fieldListShape<CommercialOfferEntityFields>("CommercialOfferEntity", fields);

/** A request to e-mail a commercial offer for a stored order; a new offer starts empty. */
export class CommercialOfferEntity extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;

  constructor(fields: CommercialOfferEntityFields = {}) {
    super(fields);
  }

  /** Fields given replace, fields not given or absent keep. */
  copyWith(patch: Patch<CommercialOfferEntityFields>): CommercialOfferEntity {
    return new CommercialOfferEntity(shape.copyKeeping(this, patch));
  }
}
