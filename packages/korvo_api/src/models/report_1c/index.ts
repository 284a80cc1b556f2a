export {
  GeneratedReport1CSettingsModel,
  GeneratedReport1CSettingsModelConverter,
  Report1CDataModel,
  Report1CDataModelConverter,
  Report1CInputModel,
  Report1CModel,
  Report1CParamsModel,
  Report1CParamsSettingsModel,
} from "./model.ts";
