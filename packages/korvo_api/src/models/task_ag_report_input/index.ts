export {
  goalResultBody,
  type TaskAgReportBodyModel,
  TaskAgReportEditModel,
  TaskAgReportInputModel,
} from "./model.ts";
