import { type Patch, valueShape } from "../../core/value.ts";
import type { TemplateEntity } from "./template.ts";

export interface CommercialOfferEntityFields {
  /** Key of the order the offer is for. */
  readonly orderId?: string | undefined;
  /** Recipient address. */
  readonly email?: string | undefined;
  readonly subject?: string | undefined;
  readonly text?: string | undefined;
  /** The template to send. */
  readonly attachment?: TemplateEntity | undefined;
}

const shape = valueShape<CommercialOfferEntityFields>(
  "CommercialOfferEntity",
  { orderId: true, email: true, subject: true, text: true, attachment: true },
  { equality: ["orderId", "email", "subject", "text", "attachment"] },
);

/** A request to e-mail a commercial offer for a stored order; a new offer starts empty. */
export class CommercialOfferEntity implements CommercialOfferEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly orderId?: string | undefined;
  readonly email?: string | undefined;
  readonly subject?: string | undefined;
  readonly text?: string | undefined;
  readonly attachment?: TemplateEntity | undefined;

  constructor(fields: CommercialOfferEntityFields = {}) {
    shape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  toString(): string {
    return shape.toText(this);
  }

  /** Fields given replace, fields not given or absent keep. */
  copyWith(patch: Patch<CommercialOfferEntityFields>): CommercialOfferEntity {
    return new CommercialOfferEntity(shape.copyKeeping(this, patch));
  }
}
