export { SpecificationLotDataModel, SpecificationLotModel } from "./model.ts";
