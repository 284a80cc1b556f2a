import { TaskAgReportEntity } from "@vask/domain";
import { declaredModel } from "../core/declared_model.ts";

/** A related "taskAgReport" item of a task report; "goalStatus" is a `TaskAgReportStatus` code. */
export class TaskAgReportModel extends declaredModel(TaskAgReportEntity, "TaskAgReportModel") {}

export const TaskAgReportDataModel = TaskAgReportModel.dataModel;
