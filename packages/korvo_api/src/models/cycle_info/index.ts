export {
  CycleInfoDataModel,
  CycleInfoIncludedConverter,
  CycleInfoIncludedModel,
  CycleInfoModel,
  CycleInfoNmclDataModel,
  CycleInfoNmclModel,
} from "./model.ts";
