export { TaskReportMeetingInputModel } from "./input_model.ts";
export {
  TaskReportMeetingDataModel,
  TaskReportMeetingIncludedConverter,
  TaskReportMeetingIncludedModel,
  TaskReportMeetingModel,
} from "./model.ts";
