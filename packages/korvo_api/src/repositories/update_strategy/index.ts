export {
  BaseUpdateStrategy,
  type RelationList,
  type RelationRequest,
  type RelationStep,
  RelationUpdateError,
  relationList,
  type VersionedItem,
} from "./base_update_strategy.ts";
export { agReportList, agTaskList, contactPersonList, cpiList, filesList } from "./relation_lists.ts";
export { sameAgReport, sameAgTask, sameContactPerson, sameCpi, sameFile } from "./relation_matches.ts";
export { TaskExecutionUpdateStrategy } from "./task_execution_update_strategy.ts";
export { TaskMeetingUpdateStrategy } from "./task_meeting_update_strategy.ts";
export { TaskProjectUpdateStrategy } from "./task_project_update_strategy.ts";
export { TaskReportExecutionUpdateStrategy } from "./task_report_execution_update_strategy.ts";
export { TaskReportMeetingUpdateStrategy } from "./task_report_meeting_update_strategy.ts";
export { TaskReportProjectUpdateStrategy } from "./task_report_project_update_strategy.ts";
export { type RelationBody, relationBodies, UpdateHelper } from "./update_helper.ts";
