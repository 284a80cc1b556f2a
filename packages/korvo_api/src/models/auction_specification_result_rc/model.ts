/*
 * Reads a specification row of an auction as meta and data records and converts it into an entity.
 * The same field table defines the record and selects the values for the entity, so a new column
 * needs one entry here and a field of the same name in the entity.
 */
import { AuctionSpecificationResultsRcEntity, type Model } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

/**
 * Apart from "id", a row may lack these texts. Prices, percentages and quantities are not turned
 * into numbers.
 */
const dataFields = {
  id: field.text(),
  ...field.optionalTexts([
    "isActive",
    "itemNumber",
    "nameRc",
    "mnn",
    "mnfctrName",
    "prdCountryName",
    "expiration",
    "supplier",
    "itemCount",
    "isJnvlp",
    "grcNds",
    "delivePriceNds",
    "sumCost",
    "itemsCount",
    "itemsNeed",
    "vaskPrice",
    "nmckPackaging",
    "sumVaskAuctionNds",
    "minMarkupPerc",
    "percentDown",
    "pdcDeviationFromGk",
    "gpSolution",
    "pdc",
    "bonusRub",
    "descriptionNds",
    "sumParticipate",
    "sumDemping",
    "ru",
    "st",
    "sp",
    "priceCategory",
    "problemDate",
    "problemDescription",
    "ruNumber",
    "description",
    "auctionId",
    "externalKey",
    "grcOneWoNds",
    "grcOneNds",
    "dosage",
    "itemsInUnit",
    "itemsInPackage",
    "dosageForm",
    "lotNumber",
    "nmck",
    "maxMarkupRegion",
    "ruExpirationDate",
    "positionPrice",
    "supplierPriceWoNds",
    "vaskPriceCost",
    "producerPrice",
    "registerPriceWoNds",
  ]),
};

/** A specification row with its calculated prices: the required "id" and 52 optional texts. */
export class AuctionSpecificationResultsRcDataModel extends defineRecord(
  "AuctionSpecificationResultsRcDataModel",
  dataFields,
) {}

/** A "specificationResultsRc" item of an auction. */
export class AuctionSpecificationResultsRcModel
  extends defineRecord("AuctionSpecificationResultsRcModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => AuctionSpecificationResultsRcDataModel),
  })
  implements Model<AuctionSpecificationResultsRcEntity>
{
  /** The entity's `id` is the row's own "id", not the meta key. */
  intoEntity(): AuctionSpecificationResultsRcEntity {
    // The `id` arrives with the spread. Setting `id` from the meta key after it, as
    // `AuctionRequestCagentModel` does, would replace the row's own value; the key can still be
    // read from the entity's meta.
    return new AuctionSpecificationResultsRcEntity({
      ...valuesOf(dataFields, this.data),
      meta: this.meta.intoEntity(),
    });
  }
}
