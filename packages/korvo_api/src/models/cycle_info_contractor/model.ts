import { CycleInfoContractorEntity } from "@vask/domain";
import { declaredModel } from "../core/declared_model.ts";

/** A counterparty to the contract, a "detVaskClcPrdInfoCagnt" item of cycle information. */
export class CycleInfoContractorModel extends declaredModel(CycleInfoContractorEntity, "CycleInfoContractorModel") {}

export const CycleInfoContractorDataModel = CycleInfoContractorModel.dataModel;
