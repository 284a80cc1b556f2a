import { CycleInfoContractorEntity, type Model } from "@vask/domain";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { MetaModel } from "../meta/model.ts";

export class CycleInfoContractorDataModel extends defineRecord("CycleInfoContractorDataModel", {
  cagentName: field.optionalText(),
}) {}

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
      cagentName: this.data.cagentName,
    });
  }
}
