export { CycleInfoContractorDataModel, CycleInfoContractorModel } from "./model.ts";
