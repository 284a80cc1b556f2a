import type { TaskExecutionInputEntity, TaskMeetingInputEntity, TaskProjectInputEntity } from "@vask/domain";
import { bodyField } from "../core/body_field_kinds.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";
import { FileInputModel } from "../file/model.ts";
import { TaskAgTaskInputModel, TaskCntctPrsnInputModel, TaskCpiInputModel } from "./row_models.ts";

// Each kind has its own key order; dates go as held, only "taskExecutionTime" is reduced to "HH:mm".

/** The body of a meeting task (block "taskMeeting"). */
export class TaskMeetingInputModel extends defineRecord(
  "TaskMeetingInputModel",
  {
    docNumber: field.optionalText(),
    createDate: field.optionalText(),
    taskExecutionDate: field.optionalText(),
    taskExecutionTime: bodyField.executionTime(),
    cagentGuid: field.optionalText(),
    authorId: field.optionalText(),
    executorId: field.optionalText(),
    isRecAcc: bodyField.inputFlag(),
    meetingType: field.optionalText(),
    meetingTheme: field.optionalText(),
    isNeedCheck: bodyField.inputFlag(),
    description: field.optionalText(),
    cntctPrsn: field.list(() => TaskCntctPrsnInputModel),
    taskAgTask: field.list(() => TaskAgTaskInputModel),
    taskCpi: field.list(() => TaskCpiInputModel),
    files: field.list(() => FileInputModel),
    parentId: field.optionalText(),
    parentTaskExecutionDate: field.optionalText(),
    parentTaskExecutionTime: field.optionalText(),
    auctionId: field.optionalText(),
    isSubtask: bodyField.inputFlag(),
  },
  { copy: true, reader: false },
) {
  static fromEntity(input: TaskMeetingInputEntity): TaskMeetingInputModel {
    return new TaskMeetingInputModel({
      docNumber: input.docNumber,
      createDate: input.createDate,
      taskExecutionDate: input.taskExecutionDate,
      taskExecutionTime: input.taskExecutionTime,
      cagentGuid: input.cagentGuid,
      authorId: input.authorId,
      executorId: input.executorId,
      isRecAcc: input.isRecAcc,
      meetingType: input.meetingType,
      meetingTheme: input.meetingTheme,
      isNeedCheck: input.isNeedCheck,
      description: input.description,
      cntctPrsn: input.cntctPrsn?.map((person) => TaskCntctPrsnInputModel.fromEntity(person)),
      taskAgTask: input.taskAgTask?.map((goal) => TaskAgTaskInputModel.fromEntity(goal)),
      taskCpi: input.taskCpi?.map((product) => TaskCpiInputModel.fromEntity(product)),
      files: input.files?.map((file) => FileInputModel.fromEntity(file)),
      parentId: input.parentId,
      parentTaskExecutionDate: input.parentTaskExecutionDate,
      parentTaskExecutionTime: input.parentTaskExecutionTime,
      auctionId: input.auctionId,
      isSubtask: input.isSubtask,
    });
  }
}

/** The body of an execution task (block "taskExecution"); its goal list is never null. */
export class TaskExecutionInputModel extends defineRecord(
  "TaskExecutionInputModel",
  {
    authorId: field.optionalText(),
    executorId: field.optionalText(),
    description: field.optionalText(),
    docNumber: field.optionalText(),
    taskExecutionDate: field.optionalText(),
    taskExecutionTime: bodyField.executionTime(),
    isNeedCheck: bodyField.inputFlag(),
    taskAgTask: field.list(() => TaskAgTaskInputModel),
    files: field.list(() => FileInputModel),
    parentId: field.optionalText(),
    parentTaskExecutionDate: field.optionalText(),
    parentTaskExecutionTime: field.optionalText(),
    isSubtask: bodyField.inputFlag(),
  },
  { reader: false },
) {
  static fromEntity(input: TaskExecutionInputEntity): TaskExecutionInputModel {
    return new TaskExecutionInputModel({
      authorId: input.authorId,
      executorId: input.executorId,
      description: input.description,
      docNumber: input.docNumber,
      taskExecutionDate: input.taskExecutionDate,
      taskExecutionTime: input.taskExecutionTime,
      isNeedCheck: input.isNeedCheck,
      taskAgTask: (input.taskAgTask ?? []).map((goal) => TaskAgTaskInputModel.fromEntity(goal)),
      files: input.files?.map((file) => FileInputModel.fromEntity(file)),
      parentId: input.parentId,
      parentTaskExecutionDate: input.parentTaskExecutionDate,
      parentTaskExecutionTime: input.parentTaskExecutionTime,
      isSubtask: input.isSubtask,
    });
  }
}

/** The body of a project task (block "taskProject"). */
export class TaskProjectInputModel extends defineRecord(
  "TaskProjectInputModel",
  {
    authorId: field.optionalText(),
    executorId: field.optionalText(),
    description: field.optionalText(),
    docNumber: field.optionalText(),
    taskExecutionDate: field.optionalText(),
    parentId: field.optionalText(),
    parentTaskExecutionDate: field.optionalText(),
    parentTaskExecutionTime: field.optionalText(),
    taskExecutionTime: bodyField.executionTime(),
    isNeedCheck: bodyField.inputFlag(),
    taskAgTask: field.list(() => TaskAgTaskInputModel),
    taskCpi: field.list(() => TaskCpiInputModel),
    files: field.list(() => FileInputModel),
    isSubtask: bodyField.inputFlag(),
  },
  { reader: false },
) {
  static fromEntity(input: TaskProjectInputEntity): TaskProjectInputModel {
    return new TaskProjectInputModel({
      authorId: input.authorId,
      executorId: input.executorId,
      description: input.description,
      docNumber: input.docNumber,
      taskExecutionDate: input.taskExecutionDate,
      parentId: input.parentId,
      parentTaskExecutionDate: input.parentTaskExecutionDate,
      parentTaskExecutionTime: input.parentTaskExecutionTime,
      taskExecutionTime: input.taskExecutionTime,
      isNeedCheck: input.isNeedCheck,
      taskAgTask: input.taskAgTask?.map((goal) => TaskAgTaskInputModel.fromEntity(goal)),
      taskCpi: input.taskCpi?.map((product) => TaskCpiInputModel.fromEntity(product)),
      files: input.files?.map((file) => FileInputModel.fromEntity(file)),
      isSubtask: input.isSubtask,
    });
  }
}
