export { TaskRejectReasonDataModel, TaskRejectReasonModel } from "./model.ts";
