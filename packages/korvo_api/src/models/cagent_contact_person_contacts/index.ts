export {
  CagentContactPersonContactsDataModel,
  CagentContactPersonContactsInputModel,
  CagentContactPersonContactsModel,
} from "./model.ts";
