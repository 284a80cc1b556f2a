export { TaskMeetingModel } from "./model.ts";
