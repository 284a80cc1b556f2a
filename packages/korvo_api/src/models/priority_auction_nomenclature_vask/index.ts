// Exported under names that keep them apart from the catalogue's records.
export {
  NomenclatureDataModel as PriorityAuctionNomenclatureDataModel,
  NomenclatureModel as PriorityAuctionNomenclatureModel,
} from "./model.ts";
