export {
  NomenclatureDataModel,
  NomenclatureIncludedConverter,
  NomenclatureIncludedModel,
  NomenclatureModel,
  PackingDataModel,
  PackingModel,
} from "./model.ts";
