/*
 * Describes a catalogue product through one table of field rules, from which the record class, the
 * field type and the store order are all derived. Every field but `meta` and `packing` is an
 * optional text, so code that calculates or compares dates has to parse them first. `packing` is a
 * list of `PackingEntity`, with its own rules for where the wire and the store hold it. Object
 * keys keep the order they are written in, so moving a text line in the table also moves that
 * field in the store order.
 */
import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";
import { PackingEntity } from "./packing.ts";

/** Dates, amounts and the flags stay the backend's texts; a flag means yes when it is "true". */
const fields = {
  meta: field.meta,
  packing: field.optList(PackingEntity, { included: "detVaskPackingDrug", storedKeyedBy: "meta" }),
  nmclName: field.optText(),
  ndsState: field.optText(),
  nmclTypeId: field.optText(),
  nmclCode: field.optText(),
  nmclUnitRemain: field.optText(),
  nmclUnitPlace: field.optText(),
  drugName: field.optText(),
  drugNameFull: field.optText(),
  prdDirection: field.optText(),
  prdGroupId: field.optText(),
  prdGroup: field.optText(),
  priceCat: field.optText(),
  nmclType: field.optText(),
  drgRegNumber: field.optText(),
  drgRuDate: field.optText(),
  drgRuDateEnd: field.optText(),
  drgExpDate: field.optText(),
  drgCtNumber: field.optText(),
  drgCtDate: field.optText(),
  drgCpNumber: field.optText(),
  drgCpDate: field.optText(),
  drgCpDateEnd: field.optText(),
  drgSecPackageLfAmount: field.optText(),
  drgDosage: field.optText(),
  drgForm: field.optText(),
  drgGtin: field.optText(),
  mnfctrId: field.optText(),
  mnfctrName: field.optText(),
  mnfctrCountryId: field.optText(),
  mnfctrCountryName: field.optText(),
  aplCountryId: field.optText(),
  aplCountryName: field.optText(),
  drgPrdForm: field.optText(),
  drgPakageType: field.optText(),
  drgAdm: field.optText(),
  ctrlCheckCountryId: field.optText(),
  ctrlCheckCountryName: field.optText(),
  reproductionType: field.optText(),
  mainSupplierId: field.optText(),
  purchasesRespId: field.optText(),
  mainSupplier: field.optText(),
  purchasesResp: field.optText(),
  isJnvlp: field.optText(),
  isNative: field.optText(),
  isIlp: field.optText(),
  prdDirectionId: field.optText(),
  prdCountryId: field.optText(),
  prdCountryName: field.optText(),
  aplRu: field.optText(),
  isSdp: field.optText(),
  isNp: field.optText(),
  drgFstPackageLfAmount: field.optText(),
  mnnCat: field.optText(),
  mnnSubcat: field.optText(),
  mnnHeadway: field.optText(),
  mnnName: field.optText(),
};

/** The store keeps the texts first and the packings after them. */
const textNames = (Object.keys(fields) as (keyof typeof fields)[]).filter(
  (name): name is Exclude<keyof typeof fields, "meta" | "packing"> => name !== "meta" && name !== "packing",
);

/**
 * Taken from the table, so a new line there reaches this type and the store order together. The
 * filter leaves out `meta` and `packing` by name alone: a new field that is not a text would still
 * be listed among the texts, ahead of `packing`.
 */
export type NomenclatureEntityFields = FieldsOf<typeof fields>;

/** One catalogue product with its packings. */
export class NomenclatureEntity extends defineRecord("NomenclatureEntity", fields, {
  base: BaseEntity,
  copy: "replacing",
  storeOrder: [...textNames, "packing"],
}) {}
