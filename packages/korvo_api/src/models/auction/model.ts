/*
 * Maps an auction item of the backend's JSON to records and turns them into an `AuctionEntity`.
 * The item is read as meta, data and an optional block of related lists, which
 * `AuctionIncludedConverter` handles. `intoEntity` then converts from the top down: the data texts
 * are copied, the event date is parsed, and the rows of the lists convert themselves. Nothing is
 * parsed as a date before that call, so an auction with a bad event date can still be read and
 * written.
 */
import { AuctionEntity, DateTime, type Model } from "@vask/domain";
import { AuctionImplModel } from "../auction_impl/model.ts";
import { AuctionRequestCagentModel } from "../auction_request_cagent/model.ts";
import { AuctionRequestShipmentModel } from "../auction_request_shipment/model.ts";
import { AuctionSpecificationResultsRcModel } from "../auction_specification_result_rc/model.ts";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileModel } from "../file/model.ts";
import { MetaModel } from "../meta/model.ts";
import { TemplateModel } from "../template/model.ts";
import { keysAfterEventDate, keysBeforeEventDate } from "./data_keys.ts";

/**
 * Used twice: to define the data record and to pick the values that `intoEntity` copies. A key
 * added here therefore reaches the entity's constructor too.
 */
const dataFields = {
  eventDate: field.text(),
  ...field.optionalTexts(keysBeforeEventDate),
  ...field.optionalTexts(keysAfterEventDate),
};

/**
 * The data of an auction: the required "eventDate" and 84 optional texts. Codes, flags, amounts and dates
 * stay the backend's texts; "eventDate" is parsed only on conversion, so it is written back as it came.
 */
export class AuctionDataModel extends defineRecord("AuctionDataModel", dataFields) {}

export class AuctionIncludedModel extends defineRecord("AuctionIncludedModel", {
  auctionRequestShipmentList: field.list(() => AuctionRequestShipmentModel, "requestShipment"),
  auctionRequestCagentList: field.list(() => AuctionRequestCagentModel, "requestCagent"),
  auctionImplList: field.list(() => AuctionImplModel, "auctionImpl"),
  auctionSpecificationResultsRcList: field.list(() => AuctionSpecificationResultsRcModel, "specificationResultsRc"),
  auctionFilesList: field.list(() => FileModel, "files"),
  templates: field.list(() => TemplateModel),
}) {}

/**
 * These are the JSON keys, not the member names: "files" belongs to `auctionFilesList`. The list
 * must agree with the keys given in `AuctionIncludedModel`.
 */
export const AuctionIncludedConverter = new IncludedConverter(
  ["requestShipment", "requestCagent", "auctionImpl", "specificationResultsRc", "files", "templates"],
  () => AuctionIncludedModel,
);

/** An item of the block "auction" with its tables, files and print templates. */
export class AuctionModel
  extends defineRecord("AuctionModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => AuctionDataModel),
    included: field.included(() => AuctionIncludedConverter),
  })
  implements Model<AuctionEntity>
{
  /** Throws a `FormatError` when "eventDate" is no ISO 8601 date or date-time. */
  intoEntity(): AuctionEntity {
    // Without an included block, or without one of its lists, the entity gets undefined for that
    // list; an empty list stays empty.
    const included = this.included;
    // The spread comes first so that the parsed `eventDate` replaces the text of the same name.
    // Templates also need the auction's key.
    return new AuctionEntity({
      ...valuesOf(dataFields, this.data),
      meta: this.meta.intoEntity(),
      eventDate: DateTime.parse(this.data.eventDate),
      specificationResultsRc: included?.auctionSpecificationResultsRcList?.map((row) => row.intoEntity()),
      requestShipment: included?.auctionRequestShipmentList?.map((row) => row.intoEntity()),
      requestCagent: included?.auctionRequestCagentList?.map((row) => row.intoEntity()),
      auctionImpl: included?.auctionImplList?.map((row) => row.intoEntity()),
      files: included?.auctionFilesList?.map((file) => file.intoEntity()),
      templates: included?.templates?.map((template) => template.intoEntity(this.meta.key)),
    });
  }
}
