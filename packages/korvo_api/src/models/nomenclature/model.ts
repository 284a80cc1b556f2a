/*
 * Reads a catalogue product with its packings and turns both into domain entities. The product's
 * data is defined by one ordered key list, and a second list, derived from it, selects what the
 * entity receives. The record can therefore write back every known data key, while the entity gets
 * only 39 of the 56. Packings sit in the optional included block and are converted one by one by
 * their own model.
 */
import { type Model, NomenclatureEntity, PackingEntity } from "@vask/domain";
import { membersWithout, valuesAt } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { IncludedConverter } from "../core/included_converter.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

// Flags, dates and amounts stay the backend's texts.
const nomenclatureDataKeys = [
  "mnnName",
  "nmclName",
  "ndsState",
  "nmclTypeId",
  "nmclCode",
  "nmclUnitRemain",
  "nmclUnitPlace",
  "drugName",
  "drugNameFull",
  "prdDirection",
  "prdGroupId",
  "prdGroup",
  "priceCat",
  "nmclType",
  "drgRegNumber",
  "drgRuDate",
  "drgRuDateEnd",
  "drgExpDate",
  "drgCtNumber",
  "drgCtDate",
  "drgCpNumber",
  "drgCpDate",
  "drgCpDateEnd",
  "drgSecPackageLfAmount",
  "drgDosage",
  "drgForm",
  "drgGtin",
  "mnfctrId",
  "mnfctrName",
  "mnfctrCountryId",
  "mnfctrCountryName",
  "aplCountryId",
  "aplCountryName",
  "drgPrdForm",
  "drgPakageType",
  "drgAdm",
  "ctrlCheckCountryId",
  "ctrlCheckCountryName",
  "reproductionType",
  "mainSupplierId",
  "purchasesRespId",
  "mainSupplier",
  "purchasesResp",
  "isJnvlp",
  "isNative",
  "isIlp",
  "prdDirectionId",
  "prdCountryId",
  "prdCountryName",
  "aplRu",
  "isSdp",
  "isNp",
  "drgFstPackageLfAmount",
  "mnnCat",
  "mnnSubcat",
  "mnnHeadway",
] as const;

// The data texts that reach the entity; these seventeen stay in the record only.
const entityKeys = membersWithout(nomenclatureDataKeys, [
  "nmclTypeId",
  "prdGroupId",
  "nmclType",
  "mnfctrId",
  "mnfctrCountryId",
  "aplCountryId",
  "drgPrdForm",
  "drgPakageType",
  "drgAdm",
  "ctrlCheckCountryId",
  "ctrlCheckCountryName",
  "reproductionType",
  "mainSupplierId",
  "purchasesRespId",
  "purchasesResp",
  "prdDirectionId",
  "prdCountryId",
]);

/** The "data" of a catalogue product: 56 optional texts. */
export class NomenclatureDataModel extends defineRecord(
  "NomenclatureDataModel",
  field.optionalTexts(nomenclatureDataKeys),
) {}

/**
 * The packing's factor and total are texts too, like the product's values.
 */
export class PackingDataModel extends defineRecord(
  "PackingDataModel",
  field.optionalTexts(["mnnName", "packingFactor", "packingMeaning", "packingMeaningType", "packingTotal"]),
) {}

/** One packing of a product, a "detVaskPackingDrug" item. */
export class PackingModel
  extends defineRecord("PackingModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => PackingDataModel),
  })
  implements Model<PackingEntity>
{
  intoEntity(): PackingEntity {
    // All five texts keep their names and go on to the entity, so unlike the product, a packing
    // loses none of its data here.
    const { mnnName, packingFactor, packingMeaning, packingMeaningType, packingTotal } = this.data;
    return new PackingEntity({
      meta: this.meta.intoEntity(),
      mnnName,
      packingFactor,
      packingMeaning,
      packingMeaningType,
      packingTotal,
    });
  }
}

/**
 * `pack` is the name in code; reading and writing JSON use "detVaskPackingDrug".
 */
export class NomenclatureIncludedModel extends defineRecord("NomenclatureIncludedModel", {
  pack: field.list(() => PackingModel, "detVaskPackingDrug"),
}) {}

/**
 * An empty object under a key listed here is read as an absent list: `{"detVaskPackingDrug": {}}`
 * gives no `pack` and is written back as null. The given object itself is not changed, and a
 * non-empty object is still an error.
 */
export const NomenclatureIncludedConverter = new IncludedConverter(
  ["detVaskPackingDrug"],
  () => NomenclatureIncludedModel,
);

/** A catalogue product of the block "nmclDrug", its packings under "included". */
export class NomenclatureModel
  extends defineRecord("NomenclatureModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => NomenclatureDataModel),
    included: field.included(() => NomenclatureIncludedConverter),
  })
  implements Model<NomenclatureEntity>
{
  intoEntity(): NomenclatureEntity {
    // Only the names in `entityKeys` are copied: `nmclCode` arrives in the entity, `nmclTypeId`
    // does not. Two records that differ only in `nmclTypeId` thus give entities with the same
    // values. Packings keep their order; with no block or no list, `packing` is undefined, and
    // with an empty list it is an empty array.
    return new NomenclatureEntity({
      ...valuesAt(entityKeys, this.data),
      meta: this.meta.intoEntity(),
      packing: this.included?.pack?.map((packing) => packing.intoEntity()),
    });
  }
}
