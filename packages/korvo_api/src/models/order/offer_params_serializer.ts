/*
 * Builds the e-mail parameters of a commercial offer. The offer's address, subject and text become
 * one recipient record, which is wrapped in a list because the body holds "recipients" as an
 * array.
 */
import type { CommercialOfferEntity } from "@vask/domain";
import { Json, type Serializer } from "@vask/korvo_client";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";

class OfferRecipientBody extends defineRecord(
  "OfferRecipientBody",
  { email: field.optionalText(), emailSubject: field.optionalText(), emailText: field.text() },
  { reader: false },
) {}

class OfferParamsBody extends defineRecord(
  "OfferParamsBody",
  { recipients: field.list(() => OfferRecipientBody) },
  { reader: false },
) {}

/** The parameters of the order actions that e-mail a commercial offer to its one recipient. */
export class OfferParamsSerializer implements Serializer {
  static readonly typeName = "OfferParamsSerializer";

  constructor(readonly offer: CommercialOfferEntity) {}

  serialize(): Json {
    const { email, subject, text } = this.offer;
    // "emailText" is a required text, so an absent text becomes an empty one; an absent address or
    // subject is written as null.
    const recipient = new OfferRecipientBody({ email, emailSubject: subject, emailText: text ?? "" });
    return new Json(new OfferParamsBody({ recipients: [recipient] }).toJson());
  }
}
