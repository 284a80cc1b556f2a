import { CycleInfoEntity, type Model } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { CycleInfoContractorModel } from "../cycle_info_contractor/model.ts";
import { FileModel } from "../file/model.ts";
import { MetaModel } from "../meta/model.ts";

const dataFields = {
  nmclName: field.text(),
  isJnvlp: field.flag(),
  // "isGeneric" stays the backend's text, unlike "isJnvlp".
  ...field.optionalTexts([
    "clcPrdInfoId",
    "mainSupplier",
    "mnfctrCountry",
    "prdDirection",
    "mnnName",
    "isGeneric",
    "mnfctrName",
    "pdcRegistry",
    "drgPrdForm",
    "drgUseIndication",
    "drgDosage",
    "drgFormula",
    "competitor",
    "competitorDiff",
    "competitorAdata",
    "specDrgFeatures",
    "specObjectons",
    "specArguments",
    "specScript",
  ]),
};

/** Cycle information on a product: the required name, the vital-drug flag and 19 optional texts. */
export class CycleInfoDataModel extends defineRecord("CycleInfoDataModel", dataFields) {}

export class CycleInfoNmclDataModel extends defineRecord("CycleInfoNmclDataModel", {
  drugName: field.optionalText(),
}) {}

/** The product an entry refers to; only its drug name reaches the entity. */
export class CycleInfoNmclModel extends defineRecord("CycleInfoNmclModel", {
  meta: field.record(() => MetaModel),
  data: field.record(() => CycleInfoNmclDataModel),
}) {}

export class CycleInfoIncludedModel extends defineRecord("CycleInfoIncludedModel", {
  cycleInfoContractors: field.list(() => CycleInfoContractorModel, "detVaskClcPrdInfoCagnt"),
  cycleInfoNmcl: field.optionalRecord(() => CycleInfoNmclModel, "refVaskClcPrdInfoNmcl"),
  files: field.list(() => FileModel),
}) {}

// The product reference is one item, not a list, so an empty object under it is not blanked (and fails).
export const CycleInfoIncludedConverter = new IncludedConverter(
  ["detVaskClcPrdInfoCagnt", "files"],
  () => CycleInfoIncludedModel,
);

/** An item of the block "cyclicPrdInfo" with its counterparties, product reference and files. */
export class CycleInfoModel
  extends defineRecord("CycleInfoModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => CycleInfoDataModel),
    included: field.included(() => CycleInfoIncludedConverter),
  })
  implements Model<CycleInfoEntity>
{
  intoEntity(): CycleInfoEntity {
    return new CycleInfoEntity({
      ...valuesOf(dataFields, this.data),
      meta: this.meta.intoEntity(),
      contractors: this.included?.cycleInfoContractors?.map((row) => row.intoEntity()),
      files: this.included?.files?.map((file) => file.intoEntity()),
      drugName: this.included?.cycleInfoNmcl?.data.drugName,
    });
  }
}
