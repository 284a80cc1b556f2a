/*
 * Declares a specification row in separate steps: a field table, a field type derived from it, a
 * shape made from both, and a class built on that shape. `id` and `meta` are required and the
 * other columns are text, prices and percentages included, so they need parsing before arithmetic.
 */
import { type FieldsOf, fieldListShape, required, text, valueClass } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

const fields = {
  id: required<string>(),
  meta: required<Meta>(),
  isActive: text,
  itemNumber: text,
  nameRc: text,
  mnn: text,
  mnfctrName: text,
  prdCountryName: text,
  expiration: text,
  supplier: text,
  itemCount: text,
  isJnvlp: text,
  grcNds: text,
  delivePriceNds: text,
  sumCost: text,
  itemsCount: text,
  itemsNeed: text,
  vaskPrice: text,
  nmckPackaging: text,
  sumVaskAuctionNds: text,
  minMarkupPerc: text,
  percentDown: text,
  pdcDeviationFromGk: text,
  gpSolution: text,
  pdc: text,
  bonusRub: text,
  descriptionNds: text,
  sumParticipate: text,
  sumDemping: text,
  ru: text,
  st: text,
  sp: text,
  priceCategory: text,
  problemDate: text,
  problemDescription: text,
  ruNumber: text,
  description: text,
  auctionId: text,
  externalKey: text,
  grcOneWoNds: text,
  grcOneNds: text,
  dosage: text,
  itemsInUnit: text,
  itemsInPackage: text,
  dosageForm: text,
  lotNumber: text,
  nmck: text,
  maxMarkupRegion: text,
  ruExpirationDate: text,
  positionPrice: text,
  supplierPriceWoNds: text,
  vaskPriceCost: text,
  producerPrice: text,
  registerPriceWoNds: text,
};

export type AuctionSpecificationResultsRcEntityFields = FieldsOf<typeof fields>;

/**
 * Built once when the module loads and used by the class for all its rows; the table must
 * therefore be complete before this line runs.
 */
const shape = fieldListShape<AuctionSpecificationResultsRcEntityFields>("AuctionSpecificationResultsRcEntity", fields);

/** A specification row of an auction with its calculated prices; `id` is the row's own id, not the meta key. */
export class AuctionSpecificationResultsRcEntity extends valueClass(shape) {
  /**
   * Read from the shape, so the name passed to `fieldListShape` is not spelled a second time.
   */
  static readonly typeName: string = shape.typeName;
}
