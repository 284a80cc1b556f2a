export {
  MeetingTaskIncludedConverter,
  MeetingTaskIncludedModel,
  TaskMeetingDataModel,
  TaskMeetingModel,
} from "./model.ts";
