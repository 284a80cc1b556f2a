import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, listOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import type { PackingEntity } from "./packing.ts";

/** Dates, amounts and the flags stay the backend's texts; a flag means yes when it is "true". */
const fields = {
  meta: required<Meta>(),
  packing: listOf<PackingEntity>(),
  nmclName: text,
  ndsState: text,
  nmclTypeId: text,
  nmclCode: text,
  nmclUnitRemain: text,
  nmclUnitPlace: text,
  drugName: text,
  drugNameFull: text,
  prdDirection: text,
  prdGroupId: text,
  prdGroup: text,
  priceCat: text,
  nmclType: text,
  drgRegNumber: text,
  drgRuDate: text,
  drgRuDateEnd: text,
  drgExpDate: text,
  drgCtNumber: text,
  drgCtDate: text,
  drgCpNumber: text,
  drgCpDate: text,
  drgCpDateEnd: text,
  drgSecPackageLfAmount: text,
  drgDosage: text,
  drgForm: text,
  drgGtin: text,
  mnfctrId: text,
  mnfctrName: text,
  mnfctrCountryId: text,
  mnfctrCountryName: text,
  aplCountryId: text,
  aplCountryName: text,
  drgPrdForm: text,
  drgPakageType: text,
  drgAdm: text,
  ctrlCheckCountryId: text,
  ctrlCheckCountryName: text,
  reproductionType: text,
  mainSupplierId: text,
  purchasesRespId: text,
  mainSupplier: text,
  purchasesResp: text,
  isJnvlp: text,
  isNative: text,
  isIlp: text,
  prdDirectionId: text,
  prdCountryId: text,
  prdCountryName: text,
  aplRu: text,
  isSdp: text,
  isNp: text,
  drgFstPackageLfAmount: text,
  mnnCat: text,
  mnnSubcat: text,
  mnnHeadway: text,
  mnnName: text,
};

export type NomenclatureEntityFields = FieldsOf<typeof fields>;

/** One catalogue product with its packings. */
export class NomenclatureEntity extends defineValue("NomenclatureEntity", fields, {
  base: BaseEntity,
  copy: "replacing",
}) {}
