export { TaskReportMeetingModel } from "../task_meeting/model.ts";
export { TaskReportMeetingInputModel } from "./input_model.ts";
