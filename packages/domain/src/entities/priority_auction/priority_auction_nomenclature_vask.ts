/*
 * Defines the catalogue item that a specification lot carries in its list of matches.
 * `defineValue` gets neither a base nor a text option here, so the item prints its fields one by
 * one instead of its class name.
 */
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

/**
 * The order here is the order of the text form, so moving an entry changes what `toString` writes.
 * Numbers and yes/no values, such as `rating` and `isLinked`, are kept as texts.
 */
const fields = {
  meta: required<Meta>(),
  formname: text,
  lotId: text,
  tenderId: text,
  lotspecId: text,
  nmclGuid: text,
  unitsname: text,
  lotspecnum: text,
  lotspecPos: text,
  isLinked: text,
  rating: text,
  mnnName: text,
  drgForm: text,
  nmclName: text,
  priceCat: text,
  mnfctrName: text,
  mainSupplier: text,
  aplCountryName: text,
  isJnvlp: text,
  issueTerm: text,
  issueDescription: text,
  packingSize: text,
  priceCost: text,
  positionCost: text,
  ndsState: text,
  isRu: text,
  isCt1: text,
  icp: text,
  drgName: text,
  drgDescription: text,
  lotspecvalue: text,
  auctionCount: text,
  isNative: text,
  drgExpDate: text,
  packingFactor: text,
  packingMeaning: text,
};

export type NomenclatureBaseEntityFields = FieldsOf<typeof fields>;

/** A catalogue item matched to a specification position, with its rating and prices. */
export class NomenclatureBaseEntity extends defineValue("NomenclatureBaseEntity", fields) {
  /** The key of its meta. */
  get id(): string {
    return this.meta.key;
  }
}
