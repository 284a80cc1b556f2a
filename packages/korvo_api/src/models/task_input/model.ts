import { TaskExecutionInputEntity, TaskMeetingInputEntity, TaskProjectInputEntity } from "@vask/domain";
import { declaredBody } from "../core/declared_body.ts";
import { FileInputModel } from "../file/model.ts";
import { TaskAgTaskInputModel, TaskCntctPrsnInputModel, TaskCpiInputModel } from "./row_models.ts";

// Each kind has its own key order; dates go as held, only "taskExecutionTime" is reduced to "HH:mm".

/** The body of a meeting task (block "taskMeeting"). */
export class TaskMeetingInputModel extends declaredBody(TaskMeetingInputEntity, "TaskMeetingInputModel", {
  copy: true,
  rows: {
    cntctPrsn: () => TaskCntctPrsnInputModel,
    taskAgTask: () => TaskAgTaskInputModel,
    taskCpi: () => TaskCpiInputModel,
    files: () => FileInputModel,
  },
}) {}

/** The body of an execution task (block "taskExecution"); its goal list is never null. */
export class TaskExecutionInputModel extends declaredBody(TaskExecutionInputEntity, "TaskExecutionInputModel", {
  rows: { taskAgTask: () => TaskAgTaskInputModel, files: () => FileInputModel },
}) {}

/** The body of a project task (block "taskProject"). */
export class TaskProjectInputModel extends declaredBody(TaskProjectInputEntity, "TaskProjectInputModel", {
  rows: { taskAgTask: () => TaskAgTaskInputModel, taskCpi: () => TaskCpiInputModel, files: () => FileInputModel },
}) {}
