export { TaskReportProjectInputModel } from "./input_model.ts";
export {
  TaskReportProjectDataModel,
  TaskReportProjectIncludedConverter,
  TaskReportProjectIncludedModel,
  TaskReportProjectModel,
} from "./model.ts";
