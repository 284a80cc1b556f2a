/*
 * Defines the record for an item's meta object, with three required and four optional fields, and
 * its conversion into the domain's `Meta`.
 */
import { Meta, type Model } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";

/** The "meta" object of every backend item. */
export class MetaModel
  extends defineRecord("MetaModel", {
    key: field.text(),
    type: field.text(),
    editable: field.jsonBoolean(),
    version: field.optionalInteger(),
    docstatusid: field.optionalInteger(),
    docstatuscaption: field.optionalText(),
    resource: field.optionalText(),
  })
  implements Model<Meta>
{
  intoEntity(): Meta {
    // The record itself is the constructor's argument, so its field names must stay the ones
    // `Meta` expects.
    return new Meta(this);
  }
}
