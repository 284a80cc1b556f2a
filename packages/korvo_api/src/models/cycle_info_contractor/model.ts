import { CycleInfoContractorEntity, type Model } from "@vask/domain";
import { valuesOf } from "../core/field_values.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

const dataFields = field.optionalTexts(["cagentName"]);

export class CycleInfoContractorDataModel extends defineRecord("CycleInfoContractorDataModel", dataFields) {}

/** A counterparty to the contract, a "detVaskClcPrdInfoCagnt" item of cycle information. */
export class CycleInfoContractorModel
  extends defineRecord("CycleInfoContractorModel", {
    meta: field.record(() => MetaModel),
    data: field.record(() => CycleInfoContractorDataModel),
  })
  implements Model<CycleInfoContractorEntity>
{
  intoEntity(): CycleInfoContractorEntity {
    return new CycleInfoContractorEntity({
      id: this.meta.key,
      meta: this.meta.intoEntity(),
      ...valuesOf(dataFields, this.data),
    });
  }
}
