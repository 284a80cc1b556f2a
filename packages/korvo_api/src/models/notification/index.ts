export { NotificationDataModel, NotificationModel } from "./model.ts";
