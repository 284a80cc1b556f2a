export {
  RepDialogsDefsDataModel,
  RepDialogsDefsDataModelConverter,
  RepDialogsDefsJsonModel,
  RepDialogsDefsModel,
  RepDialogsDefsSettingsModel,
} from "./model.ts";
