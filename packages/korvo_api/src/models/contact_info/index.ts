export { ContactInfoDataModel, ContactInfoModel } from "./model.ts";
