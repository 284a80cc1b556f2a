export { TaskReportExecutionInputModel } from "./input_model.ts";
export {
  TaskReportExecutionDataModel,
  TaskReportExecutionIncludedConverter,
  TaskReportExecutionIncludedModel,
  TaskReportExecutionModel,
} from "./model.ts";
